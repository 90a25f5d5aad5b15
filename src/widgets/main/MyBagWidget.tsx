import type { CSSProperties } from 'react';
import cardBackground from '../../assets/card_background.svg';
import myBag from '../../assets/my_bag.svg';
import type { RootScreenController } from '../../blocs/controllers/RootScreenController';

export interface MyBagWidgetProps {
  rootScreenController: RootScreenController;
}

/** Home's bag card: the card and its button open the Profile tab on "My bag". */
export function MyBagWidget({ rootScreenController }: MyBagWidgetProps) {
  const open = () => rootScreenController.setMyBagScreen();
  return (
    <section aria-label="My bag" style={styles.card} onClick={open}>
      <div style={styles.texts}>
        <h2 className="text-subtitle2" style={{ color: '#ffffff' }}>
          My bag
        </h2>
        <p className="text-caption" style={{ color: '#ffffff', fontWeight: 400, margin: 0 }}>
          Carry and distance performance increment based on ball type
        </p>
        <button
          type="button"
          style={styles.button}
          onClick={(event) => {
            // The button lies on the card: one tap, one change of tab.
            event.stopPropagation();
            open();
          }}
        >
          Go to settings
        </button>
      </div>
      <div style={styles.picture}>
        <img src={myBag} alt="" style={{ display: 'block', width: '100%', maxHeight: 126, objectFit: 'contain' }} />
      </div>
    </section>
  );
}

const styles: Record<string, CSSProperties> = {
  card: {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    height: 150,
    margin: '0 16px',
    padding: '12px 16px',
    borderRadius: 4,
    overflow: 'hidden',
    background: `url("${cardBackground}") center / 100% 100% no-repeat`,
    cursor: 'pointer',
  },
  texts: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8, flex: 2, minWidth: 0 },
  picture: { flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center', padding: '0 0 0 12px' },
  button: {
    marginTop: 4,
    padding: '8px 14px',
    border: 'none',
    borderRadius: 4,
    backgroundColor: '#ffffff',
    color: '#000000',
    fontFamily: 'inherit',
    fontSize: 13,
    fontWeight: 600,
    cursor: 'pointer',
  },
};
