import { type CSSProperties, useEffect, useId, useState } from 'react';
import type { PartnerController } from '../../blocs/controllers/PartnerController';
import type { UserBloc } from '../../blocs/UserBloc';
import { useNavigator } from '../../platform/toolkit/NavigatorHost';
import { showDialog } from '../../platform/toolkit/showDialog';
import type { PartnerModel } from '../../services/models/PartnerModel';
import { CustomDialog } from '../main/CustomDialog';
import { CustomDialogType } from '../main/CustomDialogType';
import { ProgressSpinner } from '../main/ProgressSpinner';

interface PartnerWidgetProps {
  partner: PartnerModel;
  controller: PartnerController;
  userBloc: UserBloc;
}

/** The registered card id while reading, once read, or when there is none. */
type CardId = { state: 'reading' } | { state: 'known'; id: string } | { state: 'none' };

/** One partner: logo, name and description, then the user's card id there or a field to set it. */
export function PartnerWidget({ partner, controller, userBloc }: PartnerWidgetProps) {
  const navigator = useNavigator();
  const fieldId = useId();
  const [cardId, setCardId] = useState<CardId>({ state: 'reading' });
  const [text, setText] = useState('');
  // Each successful registration reads the stored id again.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    let live = true;
    controller.getPartnerId(partner.id, userBloc.uid).then(
      (id) => live && setCardId({ state: 'known', id }),
      // No document, no "id" in it, or a failed read: the user may register one.
      () => live && setCardId({ state: 'none' }),
    );
    return () => {
      live = false;
    };
  }, [controller, partner.id, userBloc.uid, generation]);

  const register = async () => {
    try {
      // Sent exactly as typed; the back end decides what it takes.
      await controller.setPartnerId(partner.id, text);
      setCardId({ state: 'reading' });
      setGeneration((value) => value + 1);
    } catch (error) {
      console.debug('partners: card id not set', error);
      void showDialog(
        () => (
          <CustomDialog
            dialogType={CustomDialogType.error}
            title="Error"
            description="Can't set partner id"
            okText="OK"
            cancelText="CANCEL"
            showCancel
          />
        ),
        { navigator },
      );
    }
  };

  return (
    <section aria-label={partner.name} style={styles.entry}>
      {partner.logo !== '' && <img src={partner.logo} alt="" style={{ height: 126, maxWidth: '100%' }} />}
      <h2 className="text-subtitle2" style={{ marginTop: 20 }}>
        {partner.name}
      </h2>
      <p className="text-bodyText1" style={{ margin: '10px 0', textAlign: 'center' }}>
        {partner.desc}
      </p>
      {cardId.state === 'reading' && (
        <div style={{ height: 40 }}>
          <ProgressSpinner inline size={28} />
        </div>
      )}
      {cardId.state === 'known' && <p className="text-subtitle2">{`ID: ${cardId.id}`}</p>}
      {cardId.state === 'none' && (
        <div style={styles.line}>
          <label htmlFor={fieldId} style={styles.hidden}>
            {`Card id at ${partner.name}`}
          </label>
          <input
            id={fieldId}
            type="text"
            placeholder="write id here"
            autoCapitalize="characters"
            autoCorrect="off"
            autoComplete="off"
            spellCheck={false}
            value={text}
            onChange={(event) => setText(event.target.value)}
            style={styles.input}
          />
          <button type="button" onClick={() => void register()} style={styles.set}>
            Set
          </button>
        </div>
      )}
    </section>
  );
}

const styles: Record<string, CSSProperties> = {
  entry: { display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 20 },
  line: { display: 'flex', alignItems: 'center', gap: 15, alignSelf: 'stretch' },
  input: {
    flex: 1,
    minWidth: 0,
    font: 'inherit',
    fontSize: 16,
    color: 'var(--text)',
    background: 'transparent',
    border: 'none',
    borderBottom: '1px solid #c4c4c4',
    padding: '8px 0',
  },
  set: {
    padding: '10px 22px',
    border: 'none',
    borderRadius: 4,
    backgroundColor: 'var(--accent)',
    color: '#ffffff',
    fontFamily: 'inherit',
    fontSize: 14,
    fontWeight: 600,
    cursor: 'pointer',
  },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' },
};
