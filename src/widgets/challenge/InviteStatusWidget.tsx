import { type CSSProperties, type ReactNode, useState } from 'react';
import cancelIcon from '../../assets/cancel.svg';
import type { ChallengeController } from '../../blocs/controllers/ChallengeController';
import { InviteType } from '../../blocs/controllers/InviteType';
import { AssetIcon } from '../main/AssetIcon';
import { ProgressSpinner } from '../main/ProgressSpinner';
import { PublicProfileWidget } from '../friends/PublicProfileWidget';
import { usePublicProfile } from '../friends/usePublicProfile';
import { useChallengeServices } from './ChallengeServices';

interface InviteStatusWidgetProps {
  controller: ChallengeController;
  type: InviteType;
}

/** The kind of opponent chosen on the create page; while a challenge is made, a button cancels the choice. */
export function InviteStatusWidget({ controller, type }: InviteStatusWidgetProps) {
  const cancelButton = (cancel: () => void) =>
    controller.isChangeable && (
      <button type="button" aria-label="Cancel opponent choice" onClick={cancel} style={styles.cancel}>
        <AssetIcon src={cancelIcon} size={24} />
      </button>
    );

  let line: ReactNode;
  if (type === InviteType.id) {
    line = (
      <>
        <div style={{ flex: 1, minWidth: 0 }}>
          <OpponentProfile id={controller.getOpponentId() ?? ''} />
        </div>
        {cancelButton(() => controller.changeOpponent(undefined))}
      </>
    );
  } else {
    const text =
      type === InviteType.share
        ? 'Your rival will be the person who will enter the code from the shared photo.'
        : 'This challenge will be public, available to all players';
    line = (
      <>
        <span aria-hidden="true" style={styles.letter}>
          P
        </span>
        <p className="text-bodyText1" style={styles.text}>
          {text}
        </p>
        {cancelButton(() => controller.setPublic(false))}
      </>
    );
  }

  return (
    <div>
      <div style={styles.rule} />
      <div style={styles.row}>{line}</div>
    </div>
  );
}

/** The invited player's public profile, read once; nothing when there is none. */
function OpponentProfile({ id }: { id: string }) {
  const services = useChallengeServices();
  const [friends] = useState(() => services.friends());
  const read = usePublicProfile(id, friends);
  if (read.state === 'waiting') return <ProgressSpinner size={32} />;
  if (read.state === 'error') return null;
  return <PublicProfileWidget profile={read.data} />;
}

const styles: Record<string, CSSProperties> = {
  rule: { height: 1, backgroundColor: 'var(--accent)' },
  row: { display: 'flex', alignItems: 'center', gap: 16, marginTop: 10, minHeight: 48 },
  letter: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    width: 40,
    height: 40,
    borderRadius: '50%',
    backgroundColor: 'var(--accent)',
    color: '#ffffff',
    fontSize: 18,
    fontWeight: 600,
  },
  text: { flex: 1, minWidth: 0 },
  cancel: { display: 'flex', flexShrink: 0, padding: 8, margin: -8, border: 'none', background: 'none', cursor: 'pointer' },
};
