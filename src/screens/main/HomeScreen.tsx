/*
 * Builds the home tab from a header with the messages row and a column of cards. A
 * MessagesController made for the user's uid delivers the unread count, which useSubject turns
 * into renders of the row. Tapping the row pushes the messages page with that same controller. The
 * cards get the parent's blocs and services passed through unchanged.
 */
import type { CSSProperties } from 'react';
import bellIcon from '../../assets/bell.svg';
import homeIcon from '../../assets/home.svg';
import { MessagesController } from '../../blocs/controllers/MessagesController';
import type { RootScreenController } from '../../blocs/controllers/RootScreenController';
import type { UserBloc } from '../../blocs/UserBloc';
import type { VideosBloc } from '../../blocs/VideosBloc';
import { Route } from '../../platform/toolkit/Navigator';
import { useNavigator } from '../../platform/toolkit/NavigatorHost';
import { useDisposable } from '../../platform/toolkit/useDisposable';
import { useSubject } from '../../platform/toolkit/useSubject';
import type { BaseMessages } from '../../services/BaseMessages';
import type { LeaderBoardsService } from '../../services/LeaderBoardsService';
import { TutorialsWidget } from '../../widgets/tutorial/TutorialsWidget';
import { AssetIcon } from '../../widgets/main/AssetIcon';
import { MyBagWidget } from '../../widgets/main/MyBagWidget';
import { PlayModeSelectorWidget } from '../../widgets/main/PlayModeSelectorWidget';
import { WatchConnectionWidget } from '../../widgets/main/WatchConnectionWidget';
import { StatisticsWidget } from '../../widgets/statistics/StatisticsWidget';
import { TabHeaderWidget } from '../../widgets/main/TabHeaderWidget';
import { MessagesScreen } from '../lazyScreens';

export interface HomeScreenProps {
  /**
   * Gives the uid for the unread count and goes on to the play modes and the statistics.
   */
  userBloc: UserBloc;
  leaderBoardsService: LeaderBoardsService;
  /**
   * Used here only by the bag card.
   */
  rootScreenController: RootScreenController;
  videosBloc: VideosBloc;
  /** The unread messages' source; the back end's by default. */
  messagesService?: BaseMessages;
}

/** The first tab: the unread-message count above the play modes and the cards. */
export function HomeScreen({ userBloc, leaderBoardsService, rootScreenController, videosBloc, messagesService }: HomeScreenProps) {
  const navigator = useNavigator();
  // One live count per home page, ended with it.
  const messages = useDisposable(() => new MessagesController(userBloc.uid, messagesService));
  // Undefined until the first count arrives, and treated as 0 until then, so the row starts
  // without a badge and no wrong number flashes up.
  const unread = useSubject(messages.messagesCount) ?? 0;

  // The pushed page borrows this page's controller and must not dispose it: the badge still needs
  // it after the user comes back, and useDisposable ends it with the home page.
  const openMessages = () => {
    void navigator.push(new Route({ builder: () => <MessagesScreen controller={messages} /> }));
  };

  // The row's aria-label replaces its inner text for assistive technology, so the number has to be
  // repeated there: with 3 unread it is "Messages, 3 unread" and the badge shows 3. At 0 both the
  // number and the badge are left out.
  return (
    <div style={{ paddingBottom: 24 }}>
      <TabHeaderWidget icon={homeIcon} title="Home">
        <button
          type="button"
          onClick={openMessages}
          style={styles.messagesRow}
          aria-label={unread > 0 ? `Messages, ${unread} unread` : 'Messages'}
        >
          <AssetIcon src={bellIcon} size={22} color="#ffffff" />
          <span className="text-subtitle2" style={{ color: '#ffffff' }}>
            Messages
          </span>
          {unread > 0 && (
            <span data-testid="unread-badge" className="text-caption" style={styles.badge}>
              {unread}
            </span>
          )}
        </button>
      </TabHeaderWidget>
      <div style={styles.list}>
        <PlayModeSelectorWidget userBloc={userBloc} leaderBoardsService={leaderBoardsService} />
        <TutorialsWidget videosBloc={videosBloc} />
        <MyBagWidget rootScreenController={rootScreenController} />
        <StatisticsWidget userBloc={userBloc} />
        <WatchConnectionWidget />
      </div>
    </div>
  );
}

/**
 * The badge's minWidth of 20 includes its padding because of border-box. Two 7px sides leave at
 * least 6px for the number, and longer numbers widen the badge, whose radius of 10 keeps the ends
 * round.
 */
const styles: Record<string, CSSProperties> = {
  messagesRow: {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    marginTop: 14,
    height: 32,
    padding: 0,
    border: 'none',
    background: 'none',
    font: 'inherit',
    cursor: 'pointer',
  },
  badge: {
    minWidth: 20,
    padding: '2px 7px',
    boxSizing: 'border-box',
    borderRadius: 10,
    backgroundColor: '#ffffff',
    color: '#246b42',
    fontWeight: 700,
    textAlign: 'center',
  },
  list: { display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 16 },
};
