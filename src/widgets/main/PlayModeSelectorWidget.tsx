import cardBackground from '../../assets/card_background.svg';
import type { UserBloc } from '../../blocs/UserBloc';
import type { LeaderBoardsService } from '../../services/LeaderBoardsService';
import { ButtonType } from './ButtonType';
import { ModeButtonWidget } from './ModeButtonWidget';

interface PlayModeSelectorWidgetProps {
  userBloc: UserBloc;
  leaderBoardsService: LeaderBoardsService;
}

const modes: readonly ButtonType[] = [ButtonType.practice, ButtonType.target, ButtonType.challenge];

/** The play-mode card: one row per mode on the card background picture. */
export function PlayModeSelectorWidget({ userBloc, leaderBoardsService }: PlayModeSelectorWidgetProps) {
  return (
    <section
      aria-label="Play modes"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        height: 290,
        margin: '0 16px',
        padding: '0 14px',
        borderRadius: 16,
        overflow: 'hidden',
        background: `url("${cardBackground}") center / 100% 100% no-repeat`,
        // The theme's green ring would not show on the green picture.
        ['--focus-ring' as string]: '#ffffff',
      }}
    >
      {modes.map((mode) => (
        <ModeButtonWidget key={mode} type={mode} userBloc={userBloc} leaderBoardsService={leaderBoardsService} />
      ))}
    </section>
  );
}
