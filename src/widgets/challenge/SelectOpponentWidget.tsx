import { type CSSProperties, useState } from 'react';
import personAdd from '../../assets/person_add.svg';
import type { UserBloc } from '../../blocs/UserBloc';
import { useNavigator } from '../../platform/toolkit/NavigatorHost';
import { useAsyncValue } from '../../platform/toolkit/useAsyncValue';
import type { ChallengeType } from '../../services/models/challenge/ChallengeType';
import { AssetIcon } from '../main/AssetIcon';
import { ProgressSpinner } from '../main/ProgressSpinner';
import { useChallengeServices } from './ChallengeServices';
import { LeaderBoardRow, shownName } from './LeaderBoardRow';

interface SelectOpponentWidgetProps {
  userBloc: UserBloc;
  type: ChallengeType;
}

/** The players the user has met in challenges, each with a button that picks them. */
export function SelectOpponentWidget({ userBloc, type }: SelectOpponentWidgetProps) {
  const services = useChallengeServices();
  const [leaderBoards] = useState(() => services.leaderBoards());
  const own = useAsyncValue(
    () =>
      leaderBoards.getUserFromLeaderBoard(userBloc.uid).catch((error: unknown) => {
        console.debug('The own leaderboard record could not be read', error);
        throw error;
      }),
    userBloc.uid,
  );
  if (own.state === 'failed') return <p className="text-bodyText1" style={styles.centred}>Can&apos;t get data from database</p>;
  if (own.state === 'waiting') return <ProgressSpinner size={36} />;
  const opponents = own.value.friends ?? [];
  if (opponents.length === 0) return <p className="text-bodyText1" style={styles.centred}>You don&apos;t have any previous opponents</p>;
  return (
    <div role="list" aria-label="Previous opponents" style={styles.column}>
      {opponents.map((id, index) => (
        <OpponentLine key={`${index}-${id}`} id={id} type={type} />
      ))}
    </div>
  );
}

/** One previous opponent by their leaderboard record; nothing when it cannot be read. */
function OpponentLine({ id, type }: { id: string; type: ChallengeType }) {
  const navigator = useNavigator();
  const services = useChallengeServices();
  const [leaderBoards] = useState(() => services.leaderBoards());
  const read = useAsyncValue(() => leaderBoards.getUserFromLeaderBoard(id), id);
  if (read.state === 'waiting') return <div role="listitem"><ProgressSpinner size={28} /></div>;
  if (read.state === 'failed') return null;
  const record = read.value;
  return (
    <div role="listitem" style={styles.line}>
      <LeaderBoardRow record={record} type={type} />
      <button type="button" aria-label={`Choose ${shownName(record.name)}`} onClick={() => navigator.pop(record.userId)} style={styles.choose}>
        <AssetIcon src={personAdd} size={28} />
      </button>
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  centred: { padding: '10px 0', textAlign: 'center' },
  column: { display: 'flex', flexDirection: 'column' },
  line: { display: 'flex', alignItems: 'center', gap: 10, minHeight: 56, borderBottom: '1px solid rgba(128, 128, 128, 0.2)' },
  choose: { display: 'flex', flexShrink: 0, padding: 8, border: 'none', background: 'none', cursor: 'pointer' },
};
