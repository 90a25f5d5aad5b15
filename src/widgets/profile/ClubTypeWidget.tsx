import { clubPictureUrl } from '../../assets/clubs/clubPicture';
import { ClubSelectorController } from '../../blocs/controllers/ClubSelectorController';
import { ClubInfo } from '../../services/models/ClubInfo';
import type { ClubType } from '../../services/models/ClubType';

interface ClubTypeWidgetProps {
  clubType: ClubType;
  size: number;
  isSelected: boolean;
}

/** A square with the picture of the type's first club; framed when selected. */
export function ClubTypeWidget({ clubType, size, isSelected }: ClubTypeWidgetProps) {
  const picture = clubPictureUrl(ClubSelectorController.getClubImagePath(new ClubInfo(clubType, 0)));
  return (
    <div
      data-selected={isSelected}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        borderRadius: size / 6,
        border: `1px solid ${isSelected ? 'color-mix(in srgb, var(--button-text) 70%, transparent)' : 'transparent'}`,
      }}
    >
      <img src={picture} alt="" style={{ display: 'block', width: '100%', height: 'auto' }} />
    </div>
  );
}
