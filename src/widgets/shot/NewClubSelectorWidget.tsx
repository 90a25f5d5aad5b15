import close from '../../assets/close.svg';
import { ClubSelectorController } from '../../blocs/controllers/ClubSelectorController';
import { ClubSelectorType } from '../../blocs/controllers/ClubSelectorType';
import { useNavigator } from '../../platform/toolkit/NavigatorHost';
import { useSubject } from '../../platform/toolkit/useSubject';
import { ClubInfo } from '../../services/models/ClubInfo';
import { ClubType } from '../../services/models/ClubType';
import { SelectorTypes } from '../../services/models/SelectorTypes';
import { AssetIcon } from '../main/AssetIcon';
import { type CarouselPage, ClubCarousel } from './ClubCarousel';
import { clubPicture } from './clubPictures';
import { TargetSlider } from './TargetSlider';
import './clubSelector.css';

interface NewClubSelectorWidgetProps {
  controller: ClubSelectorController;
  /** The content of a bottom sheet: a header with a close button, and a tap on a picture closes it. */
  isInSheets: boolean;
  isSliderEnabled: boolean;
}

const GROUP_LABELS: Record<SelectorTypes, string> = {
  [SelectorTypes.driver]: 'Driver',
  [SelectorTypes.wood]: 'Wood',
  [SelectorTypes.hybrid]: 'Hybrid',
  [SelectorTypes.iron]: 'Irons',
  [SelectorTypes.wedge]: 'Wedges',
};

const SUBTYPES_OF: Partial<Record<ClubType, number>> = { [ClubType.iron]: 7, [ClubType.wedge]: 4 };

/** The club choice: the club's name, the carousel of groups, the chips of an iron or wedge, and the distance outside practice. */
export function NewClubSelectorWidget({ controller, isInSheets, isSliderEnabled }: NewClubSelectorWidgetProps) {
  const navigator = useNavigator();
  const groups = useSubject(controller.selectorClubs);
  const club = useSubject(controller.currentClub);
  if (groups === undefined || club === undefined) return null;

  const pages: CarouselPage[] = [...groups.keys()].map((group) => ({
    key: group,
    picture: clubPicture(ClubSelectorController.getSelectorImagePath(group)) ?? '',
    label: GROUP_LABELS[group],
  }));
  const closeSheet = () => navigator.pop();
  const chipCount = SUBTYPES_OF[club.type] ?? 0;
  const showChips =
    club.type === ClubType.iron || (club.type === ClubType.wedge && (groups.get(SelectorTypes.wedge)?.length ?? 0) > 1);

  return (
    <section className={`club-selector${isInSheets ? ' club-selector-sheet' : ''}`} aria-label="Club selector">
      {isInSheets && (
        <div style={{ position: 'relative', height: 40, flexShrink: 0 }}>
          <div
            aria-hidden="true"
            style={{ position: 'absolute', top: 8, left: 'calc(50% - 20px)', width: 40, height: 4, borderRadius: 2, background: '#9e9e9e' }}
          />
          <button
            type="button"
            aria-label="Close"
            onClick={closeSheet}
            style={{ position: 'absolute', right: 12, top: 8, display: 'flex', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
          >
            <AssetIcon src={close} size={24} />
          </button>
        </div>
      )}
      <h2 className="text-headline6" style={{ textAlign: 'center', padding: isInSheets ? '0 0 8px' : '16px 0 8px' }}>
        {controller.getClubName(club)}
      </h2>
      <ClubCarousel
        pages={pages}
        page={controller.getPositionOfClub(club)}
        onUserSelect={(page) => controller.changeClubByCarouselIndex(page)}
        onPictureTap={isInSheets ? closeSheet : undefined}
      />
      {showChips && (
        <div>
          <p className="text-bodyText2" style={{ padding: '6px 16px 2px' }}>
            Select club
          </p>
          <div className="club-chips" role="group" aria-label="Select club">
            {Array.from({ length: chipCount }, (_, index) => {
              const chipClub = new ClubInfo(club.type, index);
              return (
                <button
                  key={index}
                  type="button"
                  className="club-chip"
                  aria-pressed={index === club.subtypeIndex}
                  onClick={() => controller.changeClub(chipClub)}
                >
                  {controller.getClubName(chipClub)}
                </button>
              );
            })}
          </div>
        </div>
      )}
      {controller.clubSelectorType !== ClubSelectorType.practice && (
        <TargetSlider controller={controller} isEnabled={isSliderEnabled} />
      )}
    </section>
  );
}
