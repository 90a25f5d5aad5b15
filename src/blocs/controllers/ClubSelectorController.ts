import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { TargetEvent } from '../../events/TargetEvent';
import type { EventBus } from '../../platform/toolkit/EventBus';
import { ClubInfo } from '../../services/models/ClubInfo';
import { ClubType } from '../../services/models/ClubType';
import { DriverType } from '../../services/models/DriverType';
import { fullName } from '../../services/models/IronType';
import { SelectorTypes } from '../../services/models/SelectorTypes';
import { WedgeType } from '../../services/models/WedgeType';
import { ClubTargetPractice } from './ClubTargetPractice';
import { ClubSelectorType } from './ClubSelectorType';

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

/** Where a selector starts. */
export interface SelectorStart {
  /** Whole metres; 0 or none starts at 60. */
  readonly distance?: number;
  /** Follows the clubs and targets announced on the bus; true by default. */
  readonly followsBus?: boolean;
}

/** The carousel's groups, in carousel order. */
export type SelectorClubs = ReadonlyMap<SelectorTypes, readonly ClubInfo[]>;

interface DistanceRange {
  readonly min: number;
  readonly max: number;
}

const NO_RANGE: DistanceRange = { min: 0, max: 0 };
const CHALLENGE_RANGE: DistanceRange = { min: 80, max: 250 };
const WEDGE_RANGES: Record<WedgeType, DistanceRange> = {
  [WedgeType.pw]: { min: 60, max: 100 },
  [WedgeType.gw]: { min: 40, max: 80 },
  [WedgeType.sw]: { min: 20, max: 60 },
  [WedgeType.lw]: { min: 20, max: 60 },
};
/** The slider moves in steps of this many metres. */
const DISTANCE_STEP = 5;
const START_DISTANCE = 60;

const clubOf = (type: ClubType, index: number) => new ClubInfo(type, index);
const irons = () => Array.from({ length: 7 }, (_, index) => clubOf(ClubType.iron, index));
const wedges = () => Array.from({ length: 4 }, (_, index) => clubOf(ClubType.wedge, index));

function groupsOf(mode: ClubSelectorType): SelectorClubs {
  switch (mode) {
    case ClubSelectorType.practice:
      return new Map([
        [SelectorTypes.driver, [clubOf(ClubType.driver, DriverType.driver)]],
        [SelectorTypes.wood, [clubOf(ClubType.driver, DriverType.wood_3)]],
        [SelectorTypes.hybrid, [clubOf(ClubType.driver, DriverType.hybrid_4)]],
        [SelectorTypes.iron, irons()],
        [SelectorTypes.wedge, wedges()],
      ]);
    case ClubSelectorType.target:
      return new Map([[SelectorTypes.wedge, wedges()]]);
    case ClubSelectorType.challenge:
      return new Map([
        [SelectorTypes.wood, [clubOf(ClubType.driver, DriverType.wood_3)]],
        [SelectorTypes.hybrid, [clubOf(ClubType.driver, DriverType.hybrid_4)]],
        [SelectorTypes.iron, irons()],
        [SelectorTypes.wedge, [clubOf(ClubType.wedge, WedgeType.pw)]],
      ]);
  }
}

function isSameClub(a: ClubInfo, b: ClubInfo): boolean {
  return a.type === b.type && a.subtypeIndex === b.subtypeIndex;
}

/**
 * The club and target distance one screen lets the user choose, in one of
 * three modes, with the carousel's groups of the present mode. Every club it
 * selects is announced on the bus; a controller of the main constructor also
 * follows the clubs that others announce there. The club names and pictures
 * live here as well; they read nothing of a controller.
 */
export class ClubSelectorController {
  private readonly clubSubject: BehaviorSubject<ClubInfo>;
  private readonly distanceSubject: BehaviorSubject<number>;
  private readonly groupsSubject: BehaviorSubject<SelectorClubs>;
  private readonly busSubscriptions: Subscription[];

  readonly currentClub: Observable<ClubInfo>;
  /** Whole metres. */
  readonly targetDistance: Observable<number>;
  readonly selectorClubs: Observable<SelectorClubs>;

  /**
   * A screen's selector in practice or challenge mode; an absent club is the
   * Driver. The distance starts at the screen's target when there is one
   * above 0, else at 60. It follows the clubs announced on the bus, and
   * outside challenge mode the targets too (`TargetEvent`, the host's).
   */
  constructor(
    readonly eventBus: EventBus,
    private mode: ClubSelectorType,
    club?: ClubInfo | null,
    { distance, followsBus = true }: SelectorStart = {},
  ) {
    const first = club ?? new ClubInfo(ClubType.driver, DriverType.driver);
    this.clubSubject = new BehaviorSubject(first);
    this.distanceSubject = new BehaviorSubject(distance !== undefined && distance > 0 ? distance : START_DISTANCE);
    this.groupsSubject = new BehaviorSubject(groupsOf(mode));
    this.currentClub = this.clubSubject.asObservable();
    this.targetDistance = this.distanceSubject.asObservable();
    this.selectorClubs = this.groupsSubject.asObservable();
    eventBus.fire(first);
    this.busSubscriptions = followsBus
      ? [
          eventBus.on(ClubInfo).subscribe((announced) => this.followClub(announced)),
          eventBus.on(TargetEvent).subscribe((event) => this.followTarget(event)),
        ]
      : [];
  }

  /** The create-challenge screen's selector: the Wood 3 and `distance`, not following the bus. */
  static challenge(eventBus: EventBus, distance: number): ClubSelectorController {
    return new ClubSelectorController(eventBus, ClubSelectorType.challenge, new ClubInfo(ClubType.driver, DriverType.wood_3), {
      distance,
      followsBus: false,
    });
  }

  get clubSelectorType(): ClubSelectorType {
    return this.mode;
  }

  /** The club and the distance stay as they are; only the groups change. */
  setClubSelectorType(mode: ClubSelectorType): void {
    if (mode === this.mode) return;
    this.mode = mode;
    this.groupsSubject.next(groupsOf(mode));
  }

  /**
   * The user's choice of a club. A wedge moves the distance into its range,
   * though only at the ends named here: no upper limit for the PW, no lower
   * limit for the SW and LW.
   */
  changeClub(club: ClubInfo): void {
    this.clubSubject.next(club);
    this.eventBus.fire(club);
    if (club.type !== ClubType.wedge) return;
    const distance = this.distanceSubject.value;
    switch (club.subtypeIndex) {
      case WedgeType.pw:
        if (distance < 60) this.distanceSubject.next(60);
        break;
      case WedgeType.gw:
        if (distance < 40) this.distanceSubject.next(40);
        else if (distance > 80) this.distanceSubject.next(80);
        break;
      case WedgeType.sw:
      case WedgeType.lw:
        if (distance > 60) this.distanceSubject.next(60);
        break;
    }
  }

  /** The user swiped the carousel to `page`: the first club of that page's group. */
  changeClubByCarouselIndex(page: number): void {
    this.changeClub(this.firstClubOfPage(page));
  }

  /** The carousel page of the club's group in the present mode; -1 for the Driver in challenge mode. */
  getPositionOfClub(club: ClubInfo): number {
    switch (this.mode) {
      case ClubSelectorType.target:
        return 0;
      case ClubSelectorType.practice:
        if (club.type === ClubType.iron) return 3;
        if (club.type === ClubType.wedge) return 4;
        return club.subtypeIndex === DriverType.wood_3 ? 1 : club.subtypeIndex === DriverType.hybrid_4 ? 2 : 0;
      case ClubSelectorType.challenge:
        if (club.type === ClubType.iron) return 2;
        if (club.type === ClubType.wedge) return 3;
        return club.subtypeIndex === DriverType.wood_3 ? 0 : club.subtypeIndex === DriverType.hybrid_4 ? 1 : -1;
    }
  }

  /** The slider's value, cut toward zero to whole metres. */
  changeDistance = (value: number): void => {
    this.distanceSubject.next(Math.trunc(value));
  };

  getClubMinDistanceValue(): number {
    return this.range().min;
  }

  getClubMaxDistanceValue(): number {
    return this.range().max;
  }

  /** Steps of 5 m between the range's ends. */
  getDivisions(): number {
    const { min, max } = this.range();
    return Math.trunc((max - min) / DISTANCE_STEP);
  }

  /**
   * Whether the distance slider may be shown for the current club and
   * distance. It admits some distances outside the club's range (the GW at 81
   * to 90, the SW and LW at 61 to 80), which arise when a club is announced
   * while the distance belongs to another wedge.
   */
  canRender(): boolean {
    if (this.mode === ClubSelectorType.challenge) return true;
    const club = this.clubSubject.value;
    const distance = this.distanceSubject.value;
    if (club.type !== ClubType.wedge) return false;
    switch (club.subtypeIndex) {
      case WedgeType.pw:
        return distance > 59;
      case WedgeType.gw:
        return distance > 39 && distance < 91;
      case WedgeType.sw:
      case WedgeType.lw:
        return distance < 81;
      default:
        return false;
    }
  }

  getCurrentClub(): ClubInfo {
    return this.clubSubject.value;
  }

  /** The present choice; 0 metres in practice mode, whatever the distance holds. */
  getCurrentClubTargetPractice(): ClubTargetPractice {
    const meters = this.mode === ClubSelectorType.practice ? 0 : this.distanceSubject.value;
    return new ClubTargetPractice(meters, this.clubSubject.value);
  }

  dispose(): void {
    this.clubSubject.complete();
    this.distanceSubject.complete();
    for (const subscription of this.busSubscriptions) subscription.unsubscribe();
    this.groupsSubject.complete();
  }

  /** Another part's announcement, or the echo of this one's own: the club only, no distance change. */
  private followClub(club: ClubInfo): void {
    if (!isSameClub(club, this.clubSubject.value)) this.clubSubject.next(club);
  }

  /** A target set from outside moves the distance; a challenge keeps its own, and practice (0) leaves it. */
  private followTarget({ target }: TargetEvent): void {
    if (this.mode !== ClubSelectorType.challenge && target > 0) this.distanceSubject.next(target);
  }

  private firstClubOfPage(page: number): ClubInfo {
    switch (this.mode) {
      case ClubSelectorType.practice:
        if (page === 0) return clubOf(ClubType.driver, DriverType.driver);
        if (page === 1) return clubOf(ClubType.driver, DriverType.wood_3);
        if (page === 2) return clubOf(ClubType.driver, DriverType.hybrid_4);
        if (page === 3) return clubOf(ClubType.iron, 0);
        return clubOf(ClubType.wedge, WedgeType.pw);
      case ClubSelectorType.target:
        return clubOf(ClubType.wedge, WedgeType.pw);
      case ClubSelectorType.challenge:
        if (page === 0) return clubOf(ClubType.driver, DriverType.wood_3);
        if (page === 1) return clubOf(ClubType.driver, DriverType.hybrid_4);
        if (page === 3) return clubOf(ClubType.wedge, WedgeType.pw);
        return clubOf(ClubType.iron, 0);
    }
  }

  private range(): DistanceRange {
    if (this.mode === ClubSelectorType.challenge) return CHALLENGE_RANGE;
    const club = this.clubSubject.value;
    if (club.type !== ClubType.wedge) return NO_RANGE;
    return WEDGE_RANGES[club.subtypeIndex as WedgeType] ?? NO_RANGE;
  }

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
