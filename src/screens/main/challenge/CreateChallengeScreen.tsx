import { type CSSProperties, useState } from 'react';
import clubDriver from '../../../assets/clubs/club_driver.svg';
import { ChallengeController } from '../../../blocs/controllers/ChallengeController';
import { ClubSelectorController } from '../../../blocs/controllers/ClubSelectorController';
import { ClubTargetPractice } from '../../../blocs/controllers/ClubTargetPractice';
import { StartButtonType } from '../../../blocs/controllers/StartButtonType';
import type { UserBloc } from '../../../blocs/UserBloc';
import { EventBus } from '../../../platform/toolkit/EventBus';
import { Route } from '../../../platform/toolkit/Navigator';
import { useNavigator, useRoute } from '../../../platform/toolkit/NavigatorHost';
import { useProvided } from '../../../platform/toolkit/Provider';
import { showDialog } from '../../../platform/toolkit/showDialog';
import { useDisposable } from '../../../platform/toolkit/useDisposable';
import { useSubject } from '../../../platform/toolkit/useSubject';
import type { BaseLeaderBoards } from '../../../services/BaseLeaderBoards';
import { ChallengeType } from '../../../services/models/challenge/ChallengeType';
import { ClubInfo } from '../../../services/models/ClubInfo';
import { ClubType } from '../../../services/models/ClubType';
import { useChallengeServices } from '../../../widgets/challenge/ChallengeServices';
import { accentButton } from '../../../widgets/challenge/challengeStyles';
import { InviteWidget } from '../../../widgets/challenge/InviteWidget';
import { AppBarWidget } from '../../../widgets/main/AppBarWidget';
import { BackgroundWidget } from '../../../widgets/main/BackgroundWidget';
import { CustomDialog } from '../../../widgets/main/CustomDialog';
import { CustomDialogType } from '../../../widgets/main/CustomDialogType';
import { ProgressSpinner } from '../../../widgets/main/ProgressSpinner';
import { TabBarWidget } from '../../../widgets/main/TabBarWidget';
import { NewClubSelectorWidget } from '../../../widgets/shot/NewClubSelectorWidget';
import { ShotInfoScreen } from '../../lazyScreens';

export interface CreateChallengeScreenProps {
  userBloc: UserBloc;
  leaderBoardsService: BaseLeaderBoards;
  /** The challenge being set up; a new one with the defaults unless given. */
  challengeController?: ChallengeController;
  /** The code with which "Start challenge" joins first. */
  publicCode?: string;
}

/** The tabs in the order of the type's index. */
const TYPE_TABS = ['Longest drive', 'Closest to the pin'] as const;

/** The selector's distance on a new page, and on a joined challenge without a target. */
const DEFAULT_DISTANCE = 80;

/** A longest drive is played with the Driver and no target. */
const longestDrive = () => new ClubTargetPractice(0, new ClubInfo(ClubType.driver, 0));

/** What the note under the start area says for the opponent chosen; nothing without a choice. */
export function opponentNote(opponent: string | undefined): string | null {
  if (opponent === undefined) return null;
  return opponent === ''
    ? 'You will be able to share your result after completing your shots.'
    : 'Your invitation will be sent after completing your shots.';
}

/**
 * Sets up a new challenge (type, club and distance, opponent) and starts it, or shows a
 * challenge being joined and starts playing it; the shot screen then takes the page's place.
 */
export function CreateChallengeScreen({ userBloc, leaderBoardsService, challengeController, publicCode }: CreateChallengeScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const bus = useProvided(EventBus);
  const services = useChallengeServices();
  // Handed on to the shot screen, which reads it to the end: not closed here.
  const [controller] = useState(() => challengeController ?? new ChallengeController({}, services));
  const clubSelector = useDisposable(() =>
    ClubSelectorController.challenge(bus, challengeController !== undefined && challengeController.meters > 0 ? challengeController.meters : DEFAULT_DISTANCE),
  );
  const type = useSubject(controller.currentChallenge) ?? controller.getChallengeType();
  // The latest value is read from the controller: "no opponent" is a value of its own.
  useSubject(controller.opponent);
  const opponent = controller.getOpponentId();
  const button = useSubject(controller.buttonState);
  const creating = controller.isChangeable;

  const targetSetting = (): ClubTargetPractice =>
    controller.getChallengeType() === ChallengeType.longest_drive ? longestDrive() : clubSelector.getCurrentClubTargetPractice();

  /** Puts the shot screen in the page's place; false when the page is no longer the one shown. */
  const openShotScreen = (practice: ClubTargetPractice): boolean => {
    if (navigator.routes.at(-1) !== route) return false;
    navigator.pop();
    void navigator.push(
      new Route({
        name: 'challengeShot',
        builder: () => (
          <ShotInfoScreen screenName="Challenge" userBloc={userBloc} challengeController={controller} practice={practice} showInfoAboutWatch={false} />
        ),
      }),
    );
    return true;
  };

  const showError = (description: string) =>
    void showDialog(
      () => (
        <CustomDialog dialogType={CustomDialogType.error} title="Error" description={description} okText="OK" cancelText="CANCEL" showCancel />
      ),
      { navigator },
    );

  const start = async () => {
    const practice = targetSetting();
    if (!creating && publicCode === undefined) {
      openShotScreen(practice);
      return;
    }
    let id: string;
    try {
      // A new challenge is made; a joined one is joined by its code first.
      id = creating ? await controller.start(practice) : await controller.join(publicCode!);
    } catch (error) {
      console.debug('Starting the challenge failed', error);
      showError(creating ? "Can't start challenge" : "Can't join to challenge");
      return;
    }
    if (creating) controller.setShareScreen();
    controller.setChallengeId(id);
    // Left while the call ran: a new challenge nobody will play would stay at status 0 and
    // hold "My invite", so it is given up. A joined one waits in the matches to be played.
    if (!openShotScreen(practice) && creating) controller.gaveUp();
  };

  const note = creating ? opponentNote(opponent) : null;

  return (
    <BackgroundWidget>
      <AppBarWidget icon="close" title={`${creating ? 'Create' : 'Join'} challenge`} />
      <div style={{ height: 30 }} />
      <TabBarWidget
        label="Challenge type"
        tabs={TYPE_TABS}
        selected={type}
        locked={!creating}
        onSelect={(index) => controller.changeChallengeType(index === 1 ? ChallengeType.closest_to_pin : ChallengeType.longest_drive)}
      />
      <div role="tabpanel" aria-label={TYPE_TABS[type]} style={styles.tabView}>
        {type === ChallengeType.longest_drive ? (
          <div style={styles.drive}>
            <p className="text-subtitle2" style={{ textAlign: 'center' }}>
              you can only use <b>driver</b> club
            </p>
            <img src={clubDriver} alt="Driver" style={styles.driver} />
          </div>
        ) : (
          <NewClubSelectorWidget controller={clubSelector} isInSheets={false} isSliderEnabled={creating} />
        )}
      </div>
      <div style={styles.bottom}>
        <InviteWidget userBloc={userBloc} leaderBoardsService={leaderBoardsService} controller={controller} />
        <div style={{ height: 15 }} />
        <div style={styles.startArea}>
          {button === StartButtonType.waiting && <ProgressSpinner size={36} />}
          {button === StartButtonType.visible && (
            <button type="button" onClick={() => void start()} style={styles.start}>
              Start challenge
            </button>
          )}
        </div>
        {note !== null && (
          <p className="text-bodyText1" style={styles.note}>
            {note}
          </p>
        )}
      </div>
    </BackgroundWidget>
  );
}

const styles: Record<string, CSSProperties> = {
  tabView: { height: 360, overflow: 'hidden' },
  drive: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24, paddingTop: 32 },
  driver: { height: 230, maxWidth: '80%', objectFit: 'contain' },
  bottom: { padding: '0 20px 32px' },
  startArea: { display: 'flex', justifyContent: 'center', minHeight: 44 },
  start: { ...accentButton, minWidth: 200, height: 44 },
  note: { marginTop: 12, textAlign: 'center', opacity: 0.8 },
};
