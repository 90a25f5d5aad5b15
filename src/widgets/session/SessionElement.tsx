import fullscreenIcon from '../../assets/fullscreen.svg';
import { ClubTargetPractice } from '../../blocs/controllers/ClubTargetPractice';
import { ShotReplayController } from '../../blocs/controllers/ShotReplayController';
import type { UserBloc } from '../../blocs/UserBloc';
import { EventBus } from '../../platform/toolkit/EventBus';
import { Route } from '../../platform/toolkit/Navigator';
import { useNavigator } from '../../platform/toolkit/NavigatorHost';
import { useProvided } from '../../platform/toolkit/Provider';
import { useDisposable } from '../../platform/toolkit/useDisposable';
import { ShotInfoScreen } from '../../screens/lazyScreens';
import { storedShotTitle } from '../../screens/main/shot/ShotInfoScreenState';
import type { BaseHit } from '../../services/BaseHit';
import { getClubInfoFromString } from '../../services/models/ClubInfo';
import type { ShotModel } from '../../services/models/ShotModel';
import { AssetIcon } from '../main/AssetIcon';
import { getDistance, getShotType, getTargetStatus } from './sessionElementTexts';
import './SessionElement.css';

export interface SessionElementProps {
  userBloc: UserBloc;
  shot: ShotModel;
  /** Folds or spreads the card's stack. */
  onToggle: () => void;
  /** Whether the stack is spread, for the toggle's state. */
  expanded: boolean;
  /** Where the shot's samples are read; the back end's by default. */
  hits?: BaseHit;
}

/** One stored shot: its time, speed or target status, club and distance. A tap opens it and replays it. */
export function SessionElement({ userBloc, shot, onToggle, expanded, hits }: SessionElementProps) {
  const bus = useProvided(EventBus);
  const navigator = useNavigator();
  // Stopped, and its detector taken off the bus, when the card goes away.
  const replay = useDisposable(() => new ShotReplayController(bus, userBloc, hits));
  const date = shot.date?.toDate() ?? null;
  const time = date === null ? '' : storedShotTitle(date);

  const open = () => {
    if (shot.date === null) return;
    const stopReplay = replay.play(String(shot.date.toMillis()));
    const club = getClubInfoFromString(shot.club);
    const target = shot.target ?? 0;
    const route = new Route({
      name: 'storedShot',
      builder: () => (
        <ShotInfoScreen
          userBloc={userBloc}
          shot={shot}
          club={club}
          practice={target > 0 ? new ClubTargetPractice(target, club) : null}
          adjustment={shot.clubAdjustment}
          ballAdjustment={shot.ballAdjustment}
          showInfoAboutWatch
        />
      ),
    });
    // The replay ends with its screen: replayed values must not reach the next one.
    void navigator.push(route).then(stopReplay);
  };

  return (
    <div className="session-element">
      <button type="button" className="session-element-open" aria-label={`Open the shot of ${time}`} onClick={open} />
      <div className="session-element-content">
        <div className="session-element-title">
          <span className="text-bodyText1 session-element-date">{time}</span>
          <button
            type="button"
            className="session-element-toggle"
            aria-label={expanded ? 'Collapse' : 'Expand'}
            aria-expanded={expanded}
            onClick={onToggle}
          >
            <AssetIcon src={fullscreenIcon} size={12} color="#ffffff" />
          </button>
        </div>
        <span className="text-caption session-element-line" style={{ marginTop: 10 }}>
          {getShotType(shot)}
          <b>{getTargetStatus(shot)}</b>
        </span>
        <span className="text-caption session-element-line" style={{ marginTop: 8 }}>
          Club: <b>{shot.club}</b>
          <span style={{ display: 'inline-block', width: 10 }} />
          Distance: <b>{getDistance(shot)}</b>
        </span>
      </div>
    </div>
  );
}
