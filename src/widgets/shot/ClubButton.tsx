import { ClubSelectorController } from '../../blocs/controllers/ClubSelectorController';
import type { ClubTargetPractice } from '../../blocs/controllers/ClubTargetPractice';
import { useNavigator } from '../../platform/toolkit/NavigatorHost';
import { showModalBottomSheet } from '../../platform/toolkit/showDialog';
import { useSubject } from '../../platform/toolkit/useSubject';
import { FittedText } from '../main/FittedText';
import { clubPicture } from './clubPictures';
import { NewClubSelectorWidget } from './NewClubSelectorWidget';
import './clubSelector.css';

interface ClubButtonProps {
  controller: ClubSelectorController;
  /** The club's picture; otherwise its name. */
  showImage: boolean;
  /** Taps open the selector only when true. */
  isEnabled: boolean;
  /** Told the choice each time the selector's sheet closes, however it closed. */
  onSelected?: (practice: ClubTargetPractice) => void;
}

/** The round, slowly glowing button that shows the current club and opens the selector in a sheet. */
export function ClubButton({ controller, showImage, isEnabled, onSelected }: ClubButtonProps) {
  const navigator = useNavigator();
  const club = useSubject(controller.currentClub);
  const name = club === undefined ? '' : controller.getClubName(club);

  const open = async () => {
    await showModalBottomSheet(
      () => <NewClubSelectorWidget controller={controller} isInSheets={true} isSliderEnabled={true} />,
      { navigator, name: 'clubSelector' },
    );
    onSelected?.(controller.getCurrentClubTargetPractice());
  };

  return (
    <button
      type="button"
      className="club-button"
      aria-label={club === undefined ? 'Club' : `Club: ${name}`}
      disabled={!isEnabled}
      onClick={() => void open()}
    >
      <span className="club-button-face">
        {club !== undefined &&
          (showImage ? (
            <img src={clubPicture(ClubSelectorController.getClubImagePath(club))} alt="" style={{ width: '100%', height: '100%' }} />
          ) : (
            <FittedText text={name} className="text-button" />
          ))}
      </span>
    </button>
  );
}
