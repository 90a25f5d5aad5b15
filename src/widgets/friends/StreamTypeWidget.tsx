import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import checkIcon from '../../assets/check.svg';
import closeIcon from '../../assets/close.svg';
import type { NavigatorState } from '../../platform/toolkit/Navigator';
import { useNavigator } from '../../platform/toolkit/NavigatorHost';
import { showDialog } from '../../platform/toolkit/showDialog';
import { useStreamSnapshot } from '../../platform/toolkit/useStreamSnapshot';
import type { BaseFriends } from '../../services/BaseFriends';
import { FriendsService } from '../../services/FriendsService';
import type { UserPublicProfileModel } from '../../services/models/UserPublicProfileModel';
import { AssetIcon } from '../main/AssetIcon';
import { CustomDialog } from '../main/CustomDialog';
import { CustomDialogType } from '../main/CustomDialogType';
import { ProgressSpinner } from '../main/ProgressSpinner';
import { FriendWidgetType } from './FriendWidgetType';
import { getAction, getDialogContent, getStream } from './FriendWidgetTypeExtension';
import { PublicProfileWidget } from './PublicProfileWidget';
import { usePublicProfile } from './usePublicProfile';

interface StreamTypeWidgetProps {
  type: FriendWidgetType;
  /** The signed-in user. */
  uid: string;
  /** Shown at the end of every line in place of the confirmation button; a list given one has no heading. */
  action?: ReactNode;
  onSelect?: (profile: UserPublicProfileModel | undefined) => void;
  /** The back end's friends unless given. */
  friendsService?: BaseFriends;
}

interface ListTexts {
  heading: string;
  empty: string;
  /** The name of the line's button that opens the confirmation. */
  button: string;
  icon: string;
  dialog: { type: CustomDialogType; title: string; ok: string; cancel: string };
}

const texts: Readonly<Record<FriendWidgetType, ListTexts>> = {
  invitations: {
    heading: 'My invitations',
    empty: "You don't have any sent invitations",
    button: 'Cancel invitation',
    icon: closeIcon,
    dialog: { type: CustomDialogType.warning, title: 'Cancel invitations', ok: 'OK', cancel: 'CANCEL' },
  },
  proposals: {
    heading: 'Friend proposals',
    empty: "You don't have any invitation proposals",
    button: 'Answer invitation',
    icon: checkIcon,
    dialog: { type: CustomDialogType.info, title: 'Accept invitations', ok: 'Accept', cancel: 'Refuse' },
  },
  friends: {
    heading: 'My friends',
    empty: "You don't have any friends yet.",
    button: 'Remove friend',
    icon: closeIcon,
    dialog: { type: CustomDialogType.error, title: 'Remove friend', ok: 'Remove', cancel: 'CANCEL' },
  },
};

/** One live list of the user's: sent invitations, received ones or friends, a line per player. */
export function StreamTypeWidget({ type, uid, action, onSelect, friendsService }: StreamTypeWidgetProps) {
  const [service] = useState(() => friendsService ?? new FriendsService());
  const ids = useMemo(() => getStream(type, uid, service), [type, uid, service]);
  const snapshot = useStreamSnapshot(ids);
  const { heading, empty } = texts[type];

  let body: ReactNode;
  if (snapshot.state === 'error') {
    body = <p className="text-bodyText1" style={styles.centred}>Can&apos;t get data from database</p>;
  } else if (snapshot.state === 'waiting') {
    body = <ProgressSpinner />;
  } else if (snapshot.data.length === 0) {
    body = <p className="text-bodyText1" style={styles.centred}>{empty}</p>;
  } else {
    body = snapshot.data.map((id) => (
      <FriendLine key={id} type={type} uid={uid} id={id} action={action} onSelect={onSelect} service={service} />
    ));
  }

  return (
    <section aria-label={action === undefined ? heading : undefined}>
      {action === undefined && (
        <>
          <h2 className="text-headline6" style={styles.heading}>
            {heading}
          </h2>
          <hr style={styles.rule} />
        </>
      )}
      {body}
    </section>
  );
}

interface FriendLineProps {
  type: FriendWidgetType;
  uid: string;
  id: string;
  action: ReactNode | undefined;
  onSelect: ((profile: UserPublicProfileModel | undefined) => void) | undefined;
  service: BaseFriends;
}

function FriendLine({ type, uid, id, action, onSelect, service }: FriendLineProps) {
  const navigator = useNavigator();
  const read = usePublicProfile(id, service);
  if (read.state === 'waiting') return <div style={{ padding: '8px 0' }}><ProgressSpinner /></div>;
  if (read.state === 'error') return null;
  const profile = read.data;
  const { button, icon } = texts[type];
  return (
    <PublicProfileWidget
      profile={profile}
      onSelect={onSelect}
      action={
        action ?? (
          <button
            type="button"
            aria-label={button}
            onClick={() => void confirm(navigator, type, uid, profile.id ?? id, profile, service)}
            style={styles.iconButton}
          >
            <AssetIcon src={icon} size={24} />
          </button>
        )
      }
    />
  );
}

/** Asks before the line's action runs; a proposal's "Refuse" answers it at once. */
async function confirm(
  navigator: NavigatorState,
  type: FriendWidgetType,
  uid: string,
  other: string,
  profile: UserPublicProfileModel,
  service: BaseFriends,
): Promise<void> {
  const { dialog } = texts[type];
  const refuse =
    type === FriendWidgetType.proposals
      ? () => void service.rejectInvitation(uid, other).catch((error: unknown) => console.warn('Refusing the invitation failed', error))
      : undefined;
  const result = await showDialog<boolean>(
    () => (
      <CustomDialog
        dialogType={dialog.type}
        title={dialog.title}
        description={getDialogContent(type, profile)}
        okText={dialog.ok}
        cancelText={dialog.cancel}
        imageUrl={profile.avatarUrl}
        onCancel={refuse}
        showCancel
      />
    ),
    { navigator },
  );
  if (result !== true) return;
  await getAction(type, uid, other, service).catch((error: unknown) => console.warn(`The ${type} action failed`, error));
}

const styles: Record<string, CSSProperties> = {
  heading: { margin: '0 0 8px' },
  rule: {
    height: 0,
    margin: '0 0 12px',
    border: 'none',
    borderTop: '1px solid color-mix(in srgb, var(--button-text) 40%, transparent)',
  },
  centred: { margin: 0, padding: '10px 0', textAlign: 'center' },
  iconButton: {
    display: 'flex',
    padding: 8,
    margin: -8,
    border: 'none',
    background: 'none',
    cursor: 'pointer',
  },
};
