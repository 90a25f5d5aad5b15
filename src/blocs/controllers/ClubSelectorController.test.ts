import { describe, expect, it } from 'vitest';
import { ClubInfo, getClubInfoFromString } from '../../services/models/ClubInfo';
import { ClubType } from '../../services/models/ClubType';
import { SelectorTypes } from '../../services/models/SelectorTypes';
import { WedgeType } from '../../services/models/WedgeType';
import { ClubSelectorController } from './ClubSelectorController';

// The name functions read nothing of a controller, so a bare instance serves.
const names = Object.create(ClubSelectorController.prototype) as ClubSelectorController;

const CATALOGUE: Array<[ClubType, number, string, string, string]> = [
  [ClubType.driver, 0, 'Driver', 'Driver', 'assets/clubs/club_driver.png'],
  [ClubType.driver, 1, 'Wood 3', 'Wood 3', 'assets/clubs/club_wood.png'],
  [ClubType.driver, 2, 'Hybrid 4', 'Hybrid 4', 'assets/clubs/club_hybrid.png'],
  [ClubType.iron, 0, 'Iron 3', 'Iron 3', 'assets/clubs/club_iron.png'],
  [ClubType.iron, 1, 'Iron 4', 'Iron 4', 'assets/clubs/club_iron.png'],
  [ClubType.iron, 2, 'Iron 5', 'Iron 5', 'assets/clubs/club_iron.png'],
  [ClubType.iron, 3, 'Iron 6', 'Iron 6', 'assets/clubs/club_iron.png'],
  [ClubType.iron, 4, 'Iron 7', 'Iron 7', 'assets/clubs/club_iron.png'],
  [ClubType.iron, 5, 'Iron 8', 'Iron 8', 'assets/clubs/club_iron.png'],
  [ClubType.iron, 6, 'Iron 9', 'Iron 9', 'assets/clubs/club_iron.png'],
  [ClubType.wedge, 0, 'PW', 'PW', 'assets/clubs/club_wedge.png'],
  [ClubType.wedge, 1, 'GW', 'GW 52', 'assets/clubs/club_wedge.png'],
  [ClubType.wedge, 2, 'SW', 'SW 56', 'assets/clubs/club_wedge.png'],
  [ClubType.wedge, 3, 'LW', 'LW 60', 'assets/clubs/club_wedge.png'],
];

describe('club catalogue', () => {
  it.each(CATALOGUE)('club %i/%i is "%s", shown as "%s", pictured by %s', (type, index, full, display, picture) => {
    const club = new ClubInfo(type, index);
    expect(ClubSelectorController.getClubFullName(club)).toBe(full);
    expect(names.getClubName(club)).toBe(display);
    expect(ClubSelectorController.getClubImagePath(club)).toBe(picture);

    const parsed = getClubInfoFromString(full);
    expect([parsed.type, parsed.subtypeIndex]).toEqual([type, index]);
  });

  it('lists the fourteen full names in catalogue order', () => {
    expect(ClubSelectorController.getAllClubsName()).toEqual(CATALOGUE.map(([, , full]) => full));
  });

  it.each([
    [SelectorTypes.driver, 'assets/clubs/club_driver.png'],
    [SelectorTypes.wood, 'assets/clubs/club_wood.png'],
    [SelectorTypes.hybrid, 'assets/clubs/club_hybrid.png'],
    [SelectorTypes.iron, 'assets/clubs/club_iron.png'],
    [SelectorTypes.wedge, 'assets/clubs/club_wedge.png'],
    [99 as SelectorTypes, ''],
  ])('shows carousel group %i with %s', (group, picture) => {
    expect(ClubSelectorController.getSelectorImagePath(group)).toBe(picture);
  });

  it.each([
    ['a type outside the three', new ClubInfo(7 as ClubType, 0), 'Undefinded', ''],
    ['an iron index outside 0..6', new ClubInfo(ClubType.iron, 7), 'Undefinded', 'assets/clubs/club_iron.png'],
  ])('names %s "Undefinded"', (_case, club, full, picture) => {
    expect(ClubSelectorController.getClubFullName(club)).toBe(full);
    expect(ClubSelectorController.getClubImagePath(club)).toBe(picture);
  });

  it('names a wedge type outside the enum "Undefinded"', () => {
    expect(names.getWedgeName(4 as WedgeType)).toBe('Undefinded');
  });
});
