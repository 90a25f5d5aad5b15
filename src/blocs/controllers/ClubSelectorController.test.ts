/*
 * Checks the club selector in two halves: first the fixed names and pictures of clubs, which need
 * no running controller, then the state one selector keeps on an event bus. The catalogue table
 * drives the first half. In the second, a fresh bus, a log of announced clubs and a list of
 * controllers are rebuilt before each test and torn down after it. Tests that depend on bus
 * traffic await `settle` before they read the log or the state. Most behaviour is then read as one
 * pair, the club's full name and the distance in metres.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/fixtures/bus';
import { TargetEvent } from '../../events/TargetEvent';
import { EventBus } from '../../platform/toolkit/EventBus';
import { ClubInfo, getClubInfoFromString } from '../../services/models/ClubInfo';
import { ClubType } from '../../services/models/ClubType';
import { SelectorTypes } from '../../services/models/SelectorTypes';
import { WedgeType } from '../../services/models/WedgeType';
import { ClubSelectorController } from './ClubSelectorController';
import { ClubSelectorType } from './ClubSelectorType';

// The name functions read nothing of a controller, so a bare instance serves.
const names = Object.create(ClubSelectorController.prototype) as ClubSelectorController;

/**
 * Each row holds type, subtype index, full name, the name the selector shows, and picture. Row
 * order matters: the list test compares `getAllClubsName` with the third column as it stands, so a
 * new club must be inserted at the place where `SUBTYPE_COUNTS` yields it.
 */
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

    // The round trip: the full name must lead back to the same type and index. "GW" is parsed
    // here, not "GW 52", because only the full name serves as a key.
    const parsed = getClubInfoFromString(full);
    expect([parsed.type, parsed.subtypeIndex]).toEqual([type, index]);
  });

  it('lists the fourteen full names in catalogue order', () => {
    expect(ClubSelectorController.getAllClubsName()).toEqual(CATALOGUE.map(([, , full]) => full));
  });

  // 99 has no entry in `GROUP_CLUBS`, so the lookup finds no club and the path is empty instead of
  // throwing.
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

  // The two functions fail at different depths. Type 7 matches no case, so both name and picture
  // fall to their defaults. Iron index 7 has no name, yet it keeps the iron picture, because for
  // irons the picture depends on the type alone.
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

/**
 * Shared by the tests below. The controller compares clubs by type and index, not by identity, so
 * reusing one instance or making an equal one gives the same result.
 */
const driver = new ClubInfo(ClubType.driver, 0);
const wood = new ClubInfo(ClubType.driver, 1);
const hybrid = new ClubInfo(ClubType.driver, 2);
const iron3 = new ClubInfo(ClubType.iron, 0);
const iron7 = new ClubInfo(ClubType.iron, 4);
const pw = new ClubInfo(ClubType.wedge, WedgeType.pw);
const gw = new ClubInfo(ClubType.wedge, WedgeType.gw);
const sw = new ClubInfo(ClubType.wedge, WedgeType.sw);
const lw = new ClubInfo(ClubType.wedge, WedgeType.lw);

const nameOf = (club: ClubInfo) => ClubSelectorController.getClubFullName(club);

let bus: EventBus;
let announced: string[];
let controllers: ClubSelectorController[];

beforeEach(() => {
  bus = new EventBus();
  announced = [];
  // Subscribed before any controller exists, because the constructor already fires its first club.
  bus.on(ClubInfo).subscribe((club) => announced.push(nameOf(club)));
  controllers = [];
});

// A test may have disposed its controller already. The second call does no harm, since completing
// a finished subject and closing a closed subscription do nothing.
afterEach(() => {
  controllers.forEach((controller) => controller.dispose());
  bus.destroy();
});

/**
 * Registers the controller for the clean-up after the test. Tests that call the constructor or
 * `challenge` directly have to push theirs by hand.
 */
function make(mode: ClubSelectorType, club?: ClubInfo): ClubSelectorController {
  const controller = new ClubSelectorController(bus, mode, club);
  controllers.push(controller);
  return controller;
}

/**
 * Works only for sources that emit on subscription, as an open `BehaviorSubject` does: the value
 * arrives before `unsubscribe` runs. A source that emits later, or a subject already completed,
 * gives undefined.
 */
function latest<T>(source: { subscribe(next: (value: T) => void): { unsubscribe(): void } }): T {
  let value: T | undefined;
  source.subscribe((next) => (value = next)).unsubscribe();
  return value as T;
}

const state = (controller: ClubSelectorController) => [nameOf(controller.getCurrentClub()), latest(controller.targetDistance)];

describe('a screen\'s club selector', () => {
  it('starts with the Driver at 60 m and announces it once', async () => {
    const controller = make(ClubSelectorType.practice);
    await settle();
    expect(state(controller)).toEqual(['Driver', 60]);
    expect(announced).toEqual(['Driver']);
  });

  it.each([
    [ClubSelectorType.practice, [['driver', ['Driver']], ['wood', ['Wood 3']], ['hybrid', ['Hybrid 4']], ['iron', ['Iron 3', 'Iron 4', 'Iron 5', 'Iron 6', 'Iron 7', 'Iron 8', 'Iron 9']], ['wedge', ['PW', 'GW', 'SW', 'LW']]]],
    [ClubSelectorType.target, [['wedge', ['PW', 'GW', 'SW', 'LW']]]],
    [ClubSelectorType.challenge, [['wood', ['Wood 3']], ['hybrid', ['Hybrid 4']], ['iron', ['Iron 3', 'Iron 4', 'Iron 5', 'Iron 6', 'Iron 7', 'Iron 8', 'Iron 9']], ['wedge', ['PW']]]],
  ])('in mode %i offers the groups %j in carousel order', (mode, groups) => {
    const controller = make(ClubSelectorType.practice);
    // The practice row asks for the mode the controller already has, so the call returns early and
    // the groups checked are those the constructor built. The other rows check the groups
    // published by the change.
    controller.setClubSelectorType(mode);
    // A Map iterates in insertion order, so comparing the entries as a list checks the carousel
    // order as well as the contents.
    const shown = [...latest(controller.selectorClubs)].map(([group, clubs]) => [SelectorTypes[group], clubs.map(nameOf)]);
    expect(shown).toEqual(groups);
  });

  it('keeps club and distance when the mode changes', () => {
    const controller = make(ClubSelectorType.practice, iron7);
    controller.changeDistance(75);
    controller.setClubSelectorType(ClubSelectorType.target);
    expect(state(controller)).toEqual(['Iron 7', 75]);
  });

  it('moves the distance into a chosen wedge\'s range, at the ends it has', () => {
    const controller = make(ClubSelectorType.target, pw);
    // One controller runs through all steps, so each row starts from the distance the row before
    // left. Only choosing a club moves the distance: 100 becomes 80 with the GW, then 60 with the
    // SW. A slider value is taken as it is, so the PW stays at 30 until it is chosen again, which
    // lifts it to 60.
    const steps: Array<[ClubInfo | number, string, number]> = [
      [100, 'PW', 100],
      [gw, 'GW', 80],
      [sw, 'SW', 60],
      [pw, 'PW', 60],
      [30, 'PW', 30],
      [pw, 'PW', 60],
      [10, 'PW', 10],
      [gw, 'GW', 40],
      [10, 'GW', 10],
      [lw, 'LW', 10], // no lower limit for the SW and LW
      [95, 'LW', 95],
      [sw, 'SW', 60],
      [95, 'SW', 95],
      [iron7, 'Iron 7', 95], // no range for other clubs
    ];
    for (const [step, club, distance] of steps) {
      if (typeof step === 'number') controller.changeDistance(step);
      else controller.changeClub(step);
      expect(state(controller)).toEqual([club, distance]);
    }
  });

  it('follows a club announced by another part without touching the distance', async () => {
    const controller = make(ClubSelectorType.target, pw);
    controller.changeDistance(100);
    bus.fire(sw);
    await settle();
    expect(state(controller)).toEqual(['SW', 100]);
    // The slider is hidden because 100 m is past the SW's limit of 80 in `canRender`; an announced
    // club replaces the club without pulling the distance down.
    expect(controller.canRender()).toBe(false);
  });

  // A target of 0 counts as none, since the constructor takes only a distance above 0. The mode is
  // target because in practice mode the reported metres would be 0 in all three cases.
  it.each<[string, number, number | undefined]>([
    ['no target', 60, undefined],
    ['a target of 0', 60, 0],
    ['a target of 80 m', 80, 80],
  ])('on a screen with %s starts at %s m, which the sheet reports', (_case, expected, distance) => {
    const controller = new ClubSelectorController(bus, ClubSelectorType.target, sw, { distance });
    controllers.push(controller);
    expect(state(controller)).toEqual(['SW', expected]);
    expect(controller.getCurrentClubTargetPractice().meters).toBe(expected);
  });

  // Club and target are fired separately because the controller reads only the metres of a
  // `TargetEvent`, not its club. The first row also shows that such a target is not limited: the
  // SW ends at 80 m, though choosing it by hand would cap the distance at 60.
  it.each<[string, ClubSelectorType, Array<ClubInfo | TargetEvent>, [string, number]]>([
    ['a target of 80 m moves the distance', ClubSelectorType.practice, [sw, new TargetEvent(sw, 80)], ['SW', 80]],
    ['a practice (0 m) leaves it', ClubSelectorType.target, [sw, new TargetEvent(sw, 0)], ['SW', 60]],
    ['a club alone leaves it', ClubSelectorType.target, [gw], ['GW', 60]],
    ['a challenge keeps its own distance', ClubSelectorType.challenge, [pw, new TargetEvent(pw, 80)], ['PW', 60]],
  ])('follows what the host announces: %s', async (_case, mode, events, expected) => {
    const controller = make(mode, pw);
    for (const event of events) bus.fire(event);
    await settle();
    expect(state(controller)).toEqual(expected);
  });

  it('announces each chosen club and hears its own echo as the same club', async () => {
    const controller = make(ClubSelectorType.practice);
    const clubs: string[] = [];
    controller.currentClub.subscribe((club) => clubs.push(nameOf(club)));
    controller.changeClub(iron7);
    await settle();
    expect(announced).toEqual(['Driver', 'Iron 7']);
    // The subscriber first gets the present Driver, then Iron 7 once. Without the same-club check
    // in `followClub`, the echo from the bus would add a second Iron 7.
    expect(clubs).toEqual(['Driver', 'Iron 7']);
  });

  it('cuts a distance toward zero', () => {
    const controller = make(ClubSelectorType.target, pw);
    controller.changeDistance(87.9);
    expect(latest(controller.targetDistance)).toBe(87);
  });

  // Divisions are the range cut into 5 m steps: (250 - 80) / 5 = 34 and (100 - 60) / 5 = 8.
  // Challenge mode ignores the club, so Driver and PW agree; outside it a club that is no wedge
  // has the empty range 0 to 0 and no steps.
  it.each<[ClubSelectorType, ClubInfo, number, number, number]>([
    [ClubSelectorType.challenge, driver, 80, 250, 34],
    [ClubSelectorType.challenge, pw, 80, 250, 34],
    [ClubSelectorType.target, pw, 60, 100, 8],
    [ClubSelectorType.target, gw, 40, 80, 8],
    [ClubSelectorType.practice, sw, 20, 60, 8],
    [ClubSelectorType.target, lw, 20, 60, 8],
    [ClubSelectorType.practice, iron7, 0, 0, 0],
    [ClubSelectorType.target, driver, 0, 0, 0],
  ])('in mode %i with %s ranges from %i to %i in %i steps', (mode, club, min, max, divisions) => {
    const controller = make(mode, club);
    expect([controller.getClubMinDistanceValue(), controller.getClubMaxDistanceValue(), controller.getDivisions()]).toEqual([
      min,
      max,
      divisions,
    ]);
  });

  // The rows sit on both sides of each limit. These limits are wider than the slider's range in
  // places: the GW is shown up to 90 m although its range ends at 80, and the PW has no upper
  // limit.
  it.each<[ClubSelectorType, ClubInfo, number, boolean]>([
    [ClubSelectorType.challenge, driver, 0, true],
    [ClubSelectorType.target, pw, 59, false],
    [ClubSelectorType.target, pw, 60, true],
    [ClubSelectorType.target, pw, 200, true],
    [ClubSelectorType.target, gw, 39, false],
    [ClubSelectorType.target, gw, 40, true],
    [ClubSelectorType.target, gw, 90, true],
    [ClubSelectorType.target, gw, 91, false],
    [ClubSelectorType.target, sw, 0, true],
    [ClubSelectorType.target, lw, 80, true],
    [ClubSelectorType.target, lw, 81, false],
    [ClubSelectorType.target, iron7, 60, false],
  ])('in mode %i shows the slider for %s at %i m: %s', (mode, club, distance, shown) => {
    const controller = make(mode, club);
    controller.changeDistance(distance);
    expect(controller.canRender()).toBe(shown);
  });

  // Iron 7 is the starting club because no page selects it, so an unchanged club would fail the
  // test. Pages past the last group still choose a club: the PW in practice mode, the Iron 3 in
  // challenge mode.
  it.each<[ClubSelectorType, number, string]>([
    [ClubSelectorType.practice, 0, 'Driver'],
    [ClubSelectorType.practice, 1, 'Wood 3'],
    [ClubSelectorType.practice, 2, 'Hybrid 4'],
    [ClubSelectorType.practice, 3, 'Iron 3'],
    [ClubSelectorType.practice, 4, 'PW'],
    [ClubSelectorType.practice, 9, 'PW'],
    [ClubSelectorType.target, 0, 'PW'],
    [ClubSelectorType.target, 3, 'PW'],
    [ClubSelectorType.challenge, 0, 'Wood 3'],
    [ClubSelectorType.challenge, 1, 'Hybrid 4'],
    [ClubSelectorType.challenge, 2, 'Iron 3'],
    [ClubSelectorType.challenge, 3, 'PW'],
    [ClubSelectorType.challenge, 7, 'Iron 3'],
  ])('in mode %i, carousel page %i selects the %s', (mode, page, club) => {
    const controller = make(mode, iron7);
    controller.changeClubByCarouselIndex(page);
    expect(nameOf(controller.getCurrentClub())).toBe(club);
  });

  it('raises a distance below 60 to 60 when a swipe selects the PW', () => {
    const controller = make(ClubSelectorType.practice, iron7);
    controller.changeDistance(40);
    controller.changeClubByCarouselIndex(4);
    expect(state(controller)).toEqual(['PW', 60]);
  });

  // The answer depends on the mode and the club passed in, not on the controller's own club, so
  // several clubs can be asked of one controller. Challenge mode has no Driver group, hence -1;
  // target mode has a single page and answers 0 even for clubs it does not offer.
  it.each<[ClubSelectorType, ClubInfo[], number]>([
    [ClubSelectorType.practice, [driver], 0],
    [ClubSelectorType.practice, [wood], 1],
    [ClubSelectorType.practice, [hybrid], 2],
    [ClubSelectorType.practice, [iron3, iron7], 3],
    [ClubSelectorType.practice, [pw, lw], 4],
    [ClubSelectorType.target, [driver, iron7, gw], 0],
    [ClubSelectorType.challenge, [driver], -1],
    [ClubSelectorType.challenge, [wood], 0],
    [ClubSelectorType.challenge, [hybrid], 1],
    [ClubSelectorType.challenge, [iron3, iron7], 2],
    [ClubSelectorType.challenge, [pw, sw], 3],
  ])('in mode %i puts %s on carousel page %i', (mode, clubs, page) => {
    const controller = make(mode);
    for (const club of clubs) expect(controller.getPositionOfClub(club)).toBe(page);
  });

  // The distance is 85 in both rows, but practice mode reports 0 metres. 85 also lies above the
  // GW's range, which shows that the choice is handed over without being limited again.
  it.each([
    [ClubSelectorType.practice, 0],
    [ClubSelectorType.target, 85],
  ])('hands over the choice in mode %i with %i metres', (mode, meters) => {
    const controller = make(mode, gw);
    controller.changeDistance(85);
    const choice = controller.getCurrentClubTargetPractice();
    expect([choice.meters, nameOf(choice.club)]).toEqual([meters, 'GW']);
  });

  it('closes its subjects and no longer hears the bus once disposed', async () => {
    // Counted before the controller is made, so it includes the log's own listener; after
    // `dispose` the count must be back at this number.
    const before = bus.listenerCount;
    const controller = make(ClubSelectorType.practice);
    await settle();
    const completed: string[] = [];
    controller.currentClub.subscribe({ complete: () => completed.push('club') });
    controller.targetDistance.subscribe({ complete: () => completed.push('distance') });
    controller.selectorClubs.subscribe({ complete: () => completed.push('groups') });
    controller.dispose();
    // The order is that of the `complete` calls in `dispose`, so reordering them there breaks this
    // check.
    expect(completed).toEqual(['club', 'distance', 'groups']);
    expect(bus.listenerCount).toBe(before);
  });
});

describe('the create-challenge screen\'s selector', () => {
  it('starts with the Wood 3 at the given distance, announces it and hears nothing', async () => {
    const before = bus.listenerCount;
    const controller = ClubSelectorController.challenge(bus, 150);
    controllers.push(controller);
    bus.fire(iron7);
    await settle();
    expect(state(controller)).toEqual(['Wood 3', 150]);
    // Iron 7 in the log proves that the bus did deliver it, so the unchanged Wood 3 above means
    // the selector was not listening.
    expect(announced).toEqual(['Wood 3', 'Iron 7']);
    expect(bus.listenerCount).toBe(before);
    expect(controller.clubSelectorType).toBe(ClubSelectorType.challenge);
  });
});
