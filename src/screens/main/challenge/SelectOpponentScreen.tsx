import { type CSSProperties, useState } from 'react';
import personAdd from '../../../assets/person_add.svg';
import type { UserBloc } from '../../../blocs/UserBloc';
import { useNavigator } from '../../../platform/toolkit/NavigatorHost';
import type { ChallengeType } from '../../../services/models/challenge/ChallengeType';
import { useChallengeServices } from '../../../widgets/challenge/ChallengeServices';
import { SelectOpponentWidget } from '../../../widgets/challenge/SelectOpponentWidget';
import { FriendWidgetType } from '../../../widgets/friends/FriendWidgetType';
import { StreamTypeWidget } from '../../../widgets/friends/StreamTypeWidget';
import { AppBarWidget } from '../../../widgets/main/AppBarWidget';
import { AssetIcon } from '../../../widgets/main/AssetIcon';
import { BackgroundWidget } from '../../../widgets/main/BackgroundWidget';
import { TabBarWidget } from '../../../widgets/main/TabBarWidget';

export interface SelectOpponentScreenProps {
  userBloc: UserBloc;
  /** Decides which counters the previous opponents show. */
  type: ChallengeType;
}

const TABS = ['Friends', 'Opponents'] as const;

/** Picks an opponent among the user's friends or previous opponents; closes with the player's id, or nothing on back. */
export function SelectOpponentScreen({ userBloc, type }: SelectOpponentScreenProps) {
  const navigator = useNavigator();
  const services = useChallengeServices();
  const [friends] = useState(() => services.friends());
  const [tab, setTab] = useState(0);
  return (
    <BackgroundWidget>
      <AppBarWidget icon="back" title="Select opponent" />
      <div style={{ height: 12 }} />
      <TabBarWidget label="Opponents" tabs={TABS} selected={tab} onSelect={setTab} />
      <div role="tabpanel" aria-label={TABS[tab]} style={styles.page}>
        {tab === 0 ? (
          <StreamTypeWidget
            type={FriendWidgetType.friends}
            uid={userBloc.uid}
            friendsService={friends}
            action={<AssetIcon src={personAdd} size={28} />}
            onSelect={(profile) => navigator.pop(profile?.id)}
          />
        ) : (
          <SelectOpponentWidget userBloc={userBloc} type={type} />
        )}
      </div>
    </BackgroundWidget>
  );
}

const styles: Record<string, CSSProperties> = {
  page: { padding: '20px 20px 32px' },
};
