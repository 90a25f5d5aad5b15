import { ClubInfo } from '../../services/models/ClubInfo';
import { ClubType } from '../../services/models/ClubType';
import { DriverType } from '../../services/models/DriverType';
import { fullName } from '../../services/models/IronType';
import { SelectorTypes } from '../../services/models/SelectorTypes';
import { WedgeType } from '../../services/models/WedgeType';

const SUBTYPE_COUNTS: ReadonlyArray<readonly [ClubType, number]> = [
  [ClubType.driver, 3],
  [ClubType.iron, 7],
  [ClubType.wedge, 4],
];

const WEDGE_FULL_NAMES: Record<WedgeType, string> = {
  [WedgeType.pw]: 'PW',
  [WedgeType.gw]: 'GW',
  [WedgeType.sw]: 'SW',
  [WedgeType.lw]: 'LW',
};

const GROUP_CLUBS: Record<SelectorTypes, ClubInfo> = {
  [SelectorTypes.driver]: new ClubInfo(ClubType.driver, DriverType.driver),
  [SelectorTypes.wood]: new ClubInfo(ClubType.driver, DriverType.wood_3),
  [SelectorTypes.hybrid]: new ClubInfo(ClubType.driver, DriverType.hybrid_4),
  [SelectorTypes.iron]: new ClubInfo(ClubType.iron, 0),
  [SelectorTypes.wedge]: new ClubInfo(ClubType.wedge, WedgeType.pw),
};

/**
 * The club choice of one screen. The club names and pictures live here as
 * well; they read nothing of a controller.
 */
export class ClubSelectorController {
  /** The club's key everywhere outside memory: stored shots, statistics, host messages. */
  static getClubFullName(club: ClubInfo): string {
    switch (club.type) {
      case ClubType.wedge:
        return WEDGE_FULL_NAMES[club.subtypeIndex as WedgeType] ?? 'Undefinded';
      case ClubType.iron:
        return fullName(club.subtypeIndex);
      case ClubType.driver:
        if (club.subtypeIndex === DriverType.hybrid_4) return 'Hybrid 4';
        if (club.subtypeIndex === DriverType.wood_3) return 'Wood 3';
        return 'Driver';
      default:
        return 'Undefinded';
    }
  }

  /** The fourteen full names in catalogue order. */
  static getAllClubsName(): string[] {
    const names: string[] = [];
    for (const [type, count] of SUBTYPE_COUNTS) {
      for (let index = 0; index < count; index++) {
        names.push(ClubSelectorController.getClubFullName(new ClubInfo(type, index)));
      }
    }
    return names;
  }

  static getClubImagePath(club: ClubInfo): string {
    switch (club.type) {
      case ClubType.driver:
        if (club.subtypeIndex === DriverType.driver) return 'assets/clubs/club_driver.png';
        if (club.subtypeIndex === DriverType.hybrid_4) return 'assets/clubs/club_hybrid.png';
        return 'assets/clubs/club_wood.png';
      case ClubType.iron:
        return 'assets/clubs/club_iron.png';
      case ClubType.wedge:
        return 'assets/clubs/club_wedge.png';
      default:
        return '';
    }
  }

  /** The picture of a carousel group: that of the group's first club. */
  static getSelectorImagePath(group: SelectorTypes): string {
    const club = GROUP_CLUBS[group];
    return club ? ClubSelectorController.getClubImagePath(club) : '';
  }

  /** The shorter name the selector shows; only the GW, SW and LW differ from the full name. */
  getClubName(club: ClubInfo): string {
    switch (club.type) {
      case ClubType.driver:
        return ClubSelectorController.getClubFullName(club);
      case ClubType.wedge:
        return this.getWedgeName(club.subtypeIndex);
      default:
        return fullName(club.subtypeIndex);
    }
  }

  getWedgeName(type: WedgeType): string {
    switch (type) {
      case WedgeType.pw:
        return 'PW';
      case WedgeType.gw:
        return 'GW 52';
      case WedgeType.sw:
        return 'SW 56';
      case WedgeType.lw:
        return 'LW 60';
      default:
        return 'Undefinded';
    }
  }
}
