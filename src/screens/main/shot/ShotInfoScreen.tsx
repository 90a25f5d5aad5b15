/*
 * Draws the shot page from a ShotInfoScreenState that exists only once the screen is mounted.
 * Values flow from the swing bloc's subjects through useSubject into the view, with tempo, times
 * and speed in small components that subscribe for themselves. Club picks travel back through
 * state.setTarget. Navigation is steered by two effects and a pop guard: each effect first asks
 * the state for a turn, which is granted once, so a rerun of the effect cannot open a page or
 * dialog twice.
 */
import { useEffect } from 'react';
import carryIcon from '../../../assets/carry_icon.svg';
import downRight from '../../../assets/down_right.svg';
import { AppStateController } from '../../../blocs/controllers/AppStateController';
import { ConnectivityBloc } from '../../../blocs/ConnectivityBloc';
import type { SwingInfoBloc } from '../../../blocs/SwingInfoBloc';
import { InfoFieldType } from '../../../events/InfoFieldType';
import { EventBus } from '../../../platform/toolkit/EventBus';
import { Route } from '../../../platform/toolkit/Navigator';
import { useNavigator, useWillPop } from '../../../platform/toolkit/NavigatorHost';
import { useProvided } from '../../../platform/toolkit/Provider';
import { showDialog } from '../../../platform/toolkit/showDialog';
import { useMountedDisposable } from '../../../platform/toolkit/useDisposable';
import { useSubject } from '../../../platform/toolkit/useSubject';
import { numberText } from '../../../utils/valueTexts';
import { AppBarWidget } from '../../../widgets/main/AppBarWidget';
import { AssetIcon } from '../../../widgets/main/AssetIcon';
import { CustomDialog } from '../../../widgets/main/CustomDialog';
import { CustomDialogType } from '../../../widgets/main/CustomDialogType';
import { ClubButton } from '../../../widgets/shot/ClubButton';
import { GraphsWidget } from '../../../widgets/shot/GraphsWidget';
import { InfoWidget } from '../../../widgets/shot/InfoWidget';
import { StateScreen } from '../../../widgets/shot/StateScreen';
import { ShareScreen } from '../challenge/ShareScreen';
import { ShotInfoScreenState, type ShotScreenArguments } from './ShotInfoScreenState';
import { WatchConnectionInfoScreen } from './WatchConnectionInfoScreen';
import { WATCH_PAGE_ROUTE } from './watchPageRoute';
import './shotScreen.css';

/**
 * The props are the state's arguments unchanged, so the whole object can be handed to its
 * constructor.
 */
export type ShotInfoScreenProps = ShotScreenArguments;

/**
 * The page on which shots are made and shown: live (practice, target or a
 * challenge) or one stored shot replayed. It wires the host connection, the
 * live values, the swing graph and the club selector together.
 */
export function ShotInfoScreen(props: ShotInfoScreenProps) {
  const bus = useProvided(EventBus);
  const appStateController = useProvided(AppStateController);
  const connectivity = useProvided(ConnectivityBloc);
  // Made once the screen is on: its set-up speaks to the host and the bus.
  const state = useMountedDisposable(() => new ShotInfoScreenState(props, { bus, appStateController, connectivity }));
  // Nothing is drawn until the state exists. The hooks that read its subjects sit in ShotPage
  // because hooks may not follow a conditional return.
  if (state === null) return null;
  return <ShotPage props={props} state={state} appStateController={appStateController} />;
}

interface ShotPageProps {
  props: ShotInfoScreenProps;
  state: ShotInfoScreenState;
  /**
   * The provided controller itself, never null here, whereas state.appStateController is null for
   * a stored shot.
   */
  appStateController: AppStateController;
}

/**
 * Subscribes only to the title and the challenge progress; body values are left to the components
 * below, so a new speed does not redraw the whole page.
 */
function ShotPage({ props, state, appStateController }: ShotPageProps) {
  const navigator = useNavigator();
  const { swingInfoBloc } = state;
  const title = useSubject(swingInfoBloc.title);
  const progress = useSubject(swingInfoBloc.challengeProgress);

  // Taking the turn writes flags on the state, the connectivity bloc and the app controller, so it
  // belongs in an effect and not in the render. It also clears isInfoAboutWatchNeeded, which keeps
  // later shot screens from showing the page again.
  useEffect(() => {
    if (!state.takeWatchPageTurn()) return;
    // The finally branch runs however the push settles. Without it isWatchConnectionScreenActive
    // would stay true after the page is gone.
    void navigator.push(new Route({ builder: () => <WatchConnectionInfoScreen />, name: WATCH_PAGE_ROUTE })).finally(() =>
      state.watchPageClosed(),
    );
  }, [state, navigator]);

  // Runs again for each new progress value. At 4 the turn is refused; at the first 5 it is granted
  // and marked as used, so a later run that still sees 5 stops at the check below.
  useEffect(() => {
    const challenge = state.challengeController;
    if (challenge === null || !state.takeChallengeClosingTurn(progress)) return;
    // Replaces the top route, so the finished shot screen does not stay beneath the share page.
    // The shot screen must therefore be on top when this is called.
    const share = () =>
      navigator.pushReplacement(
        new Route({ builder: () => <ShareScreen userBloc={props.userBloc} challengeId={challenge.challengeId} />, name: 'share' }),
      );
    // Three endings: a public challenge asks whether to share, a non-public one with showShare
    // goes straight to sharing, and the rest only get a message and leave the screen.
    if (challenge.isPublic) {
      void showDialog<boolean>(
        () => (
          <CustomDialog
            dialogType={CustomDialogType.info}
            title="Congratulation"
            description="You have completed the challenge. Your challenge will be visible in the application to all players. Would you like to share your result with others, e.g. via social media?"
            okText="OK"
            cancelText="CANCEL"
            showCancel={true}
            onOk={() => {
              // The dialog has to go first; otherwise pushReplacement would replace the dialog and
              // leave the shot screen underneath.
              navigator.pop();
              void share();
            }}
            // Cancel's own close then takes the shot screen too.
            onCancel={() => navigator.pop()}
          />
        ),
        { navigator },
      );
    } else if (challenge.showShare) {
      void share();
    } else {
      void showDialog<boolean>(
        () => (
          <CustomDialog
            dialogType={CustomDialogType.info}
            title="Congratulation"
            description="You have completed the challenge. Check the progress of the competition in matches"
            okText="OK"
            cancelText="CANCEL"
            onOk={() => {
              // Two pops on purpose: the first takes off the dialog, the second the shot screen
              // below it.
              navigator.pop();
              navigator.pop();
            }}
          />
        ),
        { navigator },
      );
    }
  }, [state, navigator, progress, props.userBloc]);

  // Guards leaving the page: resolving to true lets the pop go on, false keeps the screen.
  useWillPop(async () => {
    const challenge = state.challengeController;
    // Free practice, stored shots without a challenge and finished challenges leave without a
    // question. Without the finished check, a player who has made all five shots would be asked
    // about giving up.
    if (challenge === null || state.isChallengeFinished) return true;
    const answer = await showDialog<boolean>(
      () => (
        <CustomDialog
          dialogType={CustomDialogType.warning}
          title="Warning"
          description="Did you not finish the challenge, do you want to give up it?"
          okText="OK"
          cancelText="CANCEL"
          showCancel={true}
        />
      ),
      { navigator },
    );
    // Only an explicit OK counts. Cancel, or a dialog closed without an answer, keeps the player
    // in the challenge.
    if (answer !== true) return false;
    // The controller is told before the guard resolves, so it knows of the surrender before the
    // pop can take the screen down.
    challenge.gaveUp();
    return true;
  });

  // The overlay comes last, after the body it covers. A replayed shot passes null, which keeps it
  // apart from the app-wide state colours of live shots.
  return (
    <main className="shot-screen" data-testid="shot-screen">
      {title !== undefined && <AppBarWidget icon="backRounded" title={title} />}
      <ShotBody state={state} />
      <StateScreen controller={state.isLive ? appStateController.stateScreenController : null} />
    </main>
  );
}

/** The body, built anew for each target flag: graph, values, club buttons. */
function ShotBody({ state }: { state: ShotInfoScreenState }) {
  // Each published flag arrives as a fresh object, so even true followed by true redraws the body.
  // That matters because the target angle and adjustments below are plain reads without a
  // subscription. Before the first flag the body is laid out as for practice, with the carry row.
  const build = useSubject(state.bodyBuilds);
  const isTarget = build?.isTarget ?? false;
  const { swingInfoBloc, clubSelectorController } = state;
  const enabled = state.areClubButtonsEnabled;
  // Adjustments passed to the screen win even when they are 0, since only null or undefined falls
  // back to the user's values. The club is read at render time, so another club's adjustment shows
  // at the next redraw.
  const { clubAdjustment, ballAdjustment } = state.getAdjustments();
  // The club buttons are positioned outside the column's flow, so leaving out the carry row for a
  // target does not shift them. Both share one selector controller and one callback. The backswing
  // arrow is the downswing's icon mirrored.
  return (
    <div className="shot-screen-body">
      <div className="shot-screen-column">
        <div style={{ height: 50 }} />
        <GraphsWidget swingInfoBloc={swingInfoBloc} targetAngle={swingInfoBloc.getTargetAngle()} />
        <div style={{ height: 35 }} />
        {!isTarget && (
          <div className="shot-carry-row">
            <InfoWidget swingInfoBloc={swingInfoBloc} type={InfoFieldType.carry} adjustment={clubAdjustment} ballAdjustment={ballAdjustment} />
            <div className="shot-carry-symbol" role="img" aria-label="Carry and distance">
              <AssetIcon src={carryIcon} size={55} />
            </div>
            <InfoWidget
              swingInfoBloc={swingInfoBloc}
              type={InfoFieldType.distance}
              adjustment={clubAdjustment}
              ballAdjustment={ballAdjustment}
            />
          </div>
        )}
        <div style={{ height: 65 }} />
        {state.isLive && (
          <>
            <p className="text-bodyText1" style={{ textAlign: 'center' }}>
              Press play on watch and swing
            </p>
            <div style={{ height: 20 }} />
          </>
        )}

        <div className="shot-value-block" style={{ top: 95, height: 70 }}>
          <NumberValue swingInfoBloc={swingInfoBloc} type={InfoFieldType.tempo} className="text-headline4" />
          <span className="text-overline">TEMPO</span>
        </div>
        <div className="shot-value-block" style={{ top: 205, height: 75 }}>
          <div className="shot-times">
            <div className="shot-time">
              <span className="text-button">BACKSWING</span>
              <NumberValue swingInfoBloc={swingInfoBloc} type={InfoFieldType.backswing} className="text-headline4" size={22} />
              <span style={{ transform: 'scaleX(-1)', display: 'flex' }}>
                <AssetIcon src={downRight} size={32} />
              </span>
            </div>
            <div className="shot-time">
              <span className="text-button">DOWNSWING</span>
              <NumberValue swingInfoBloc={swingInfoBloc} type={InfoFieldType.swing} className="text-headline4" size={22} />
              <AssetIcon src={downRight} size={32} />
            </div>
          </div>
        </div>
        <div style={{ position: 'absolute', left: 16, top: 300 }}>
          <ClubButton controller={clubSelectorController} showImage={false} isEnabled={enabled} onSelected={state.setTarget} />
        </div>
        <SpeedRing swingInfoBloc={swingInfoBloc} />
        <div style={{ position: 'absolute', right: 16, top: 300 }}>
          <ClubButton controller={clubSelectorController} showImage={true} isEnabled={enabled} onSelected={state.setTarget} />
        </div>
      </div>
    </div>
  );
}

interface NumberValueProps {
  swingInfoBloc: SwingInfoBloc;
  type: InfoFieldType;
  className: string;
  /**
   * When left out, the font size comes from className.
   */
  size?: number;
}

/** Tempo or a time: its own view, so only it rebuilds on a new value. */
function NumberValue({ swingInfoBloc, type, className, size }: NumberValueProps) {
  // The assertion relies on the type having a stream; tempo, backswing and swing are the ones used
  // here. Check getFieldStream before passing another, as the compiler will not object.
  const value = useSubject(swingInfoBloc.getFieldStream(type)!);
  const text = numberText(value);
  return (
    <span className={className} data-testid={`${swingInfoBloc.getFieldName(type)}-value`} style={{ minHeight: 28, fontSize: size }}>
      {text}
    </span>
  );
}

/** The speed in a ring; hidden while the speed is 0. */
function SpeedRing({ swingInfoBloc }: { swingInfoBloc: SwingInfoBloc }) {
  const speed = useSubject(swingInfoBloc.speed);
  // Undefined covers the time before the first value.
  if (speed === undefined || speed <= 0) return null;
  // The fraction is cut off, not rounded: 87.9 shows as 87.
  return (
    <div className="shot-speed-ring" data-testid="speed-ring">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span className="text-headline4" style={{ fontSize: 32, lineHeight: 1 }}>
          {Math.trunc(speed)}
        </span>
        <span className="text-overline">SPEED</span>
      </div>
    </div>
  );
}
