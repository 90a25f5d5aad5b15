import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/fixtures/bus';
import { FakeHostTransport } from '../../../test/fixtures/FakeHostTransport';
import { makeLoadedUserBloc } from '../../../test/fixtures/userBloc';
import { EndSwingEvent } from '../../events/EndSwingEvent';
import { setHostTransport } from '../../platform/host/getHostTransport';
import { EventBus } from '../../platform/toolkit/EventBus';
import { ClubInfo } from '../../services/models/ClubInfo';
import { ClubType } from '../../services/models/ClubType';
import { MyBagModel } from '../../services/models/MyBagModel';
import type { UserOptions } from '../../../test/fixtures/users';
import { GravitySensorController } from '../GravitySensorController';
import { ThemeNotifier } from '../ThemeNotifier';
import type { UserBloc } from '../UserBloc';
import { AppStateController } from './AppStateController';
import { MyBagController } from './MyBagController';

const driver = new ClubInfo(ClubType.driver, 0);
const gw = new ClubInfo(ClubType.wedge, 1);

const owned: { dispose(): void }[] = [];
afterEach(() => {
  while (owned.length > 0) owned.pop()!.dispose();
  setHostTransport(null);
});

async function editor(options: UserOptions = {}) {
  const userBloc = await makeLoadedUserBloc(options);
  const controller = new MyBagController(userBloc);
  const bags: MyBagModel[] = [];
  userBloc.user.subscribe((user) => bags.push(user.bag));
  const changes: boolean[] = [];
  userBloc.hasChanges.subscribe((value) => changes.push(value));
  owned.push(controller, userBloc);
  // The replayed current user is not an edit.
  bags.length = 0;
  return { userBloc, controller, bags, changes };
}

function latest<T>(source: { subscribe(next: (value: T) => void): { unsubscribe(): void } }): T {
  let value!: T;
  source.subscribe((next) => (value = next)).unsubscribe();
  return value;
}

describe('MyBagController averages', () => {
  it.each<[string, UserOptions, ClubInfo, string]>([
    ['no shots', {}, driver, 'Need 20 shots more'],
    ['19 shots', { clubs: { Driver: [19, 3000] } }, driver, 'Need 1 shots more'],
    ['20 shots, club +5 and ball 15, metric', { gameUnits: 'Metric', clubs: { Driver: [20, 3000] }, bag: new MyBagModel({ premiumBall: 15, driverPercent: 5 }) }, driver, 'Average carry: 180'],
    ['20 shots, club +5 and ball 15, imperial (180 x 1.094 = 196.92, cut)', { gameUnits: 'Imperial', clubs: { Driver: [20, 3000] }, bag: new MyBagModel({ premiumBall: 15, driverPercent: 5 }) }, driver, 'Average carry: 196'],
    ['percents adding up to 0: the average as it is, cut', { gameUnits: 'Metric', clubs: { GW: [20, 1815] }, bag: new MyBagModel({ premiumBall: 5, gwPercent: -5 }) }, gw, 'Average carry: 90'],
    ['a club the bag never set counts as 0', { gameUnits: 'Metric', clubs: { GW: [20, 2000] }, bag: new MyBagModel({ premiumBall: 10 }) }, gw, 'Average carry: 110'],
  ])('%s', async (_case, options, club, text) => {
    const { controller } = await editor(options);
    expect(controller.getAverageText(club)).toBe(text);
  });
});

describe('MyBagController edits', () => {
  it('hands each step to the user state as a whole bag, and ignores steps past 15 and -15', async () => {
    const { controller, bags, changes } = await editor({ bag: new MyBagModel({ ...MyBagModel.defaultBag(), driverPercent: 14, gwPercent: -15 }) });
    controller.changePercent(driver, 15);
    controller.changePercent(driver, 16);
    controller.changePercent(gw, -16);
    expect(bags.map((bag) => [bag.driverPercent, bag.gwPercent, bag.premiumBall])).toEqual([[15, -15, 15]]);
    expect(changes).toEqual([true]);
    expect(latest(controller.getClubStream(driver)!)).toBe(15);
  });

  it('lets a club the stored bag never had be set, and stores the number', async () => {
    const { controller, bags } = await editor({ bag: MyBagModel.fromMap({ ball: 10, gw: -5 }) });
    expect(latest(controller.getClubStream(driver)!)).toBeUndefined();
    controller.changePercent(driver, 1);
    expect(bags.at(-1)!.toMap('u1')).toMatchObject({ ball: 10, driver: 1, gw: -5, wood3: null });
  });

  it('ignores the ball grade already set; a new one reaches the user state and tells every club again', async () => {
    const { controller, bags } = await editor();
    const told = new Map<string, number>();
    for (const club of MyBagController.clubs) {
      controller.getClubStream(club)!.subscribe(() => told.set(`${club.type}-${club.subtypeIndex}`, (told.get(`${club.type}-${club.subtypeIndex}`) ?? 0) + 1));
    }
    controller.changePremiumBall(15);
    expect(bags).toEqual([]);
    controller.changePremiumBall(5);
    expect(bags.map((bag) => bag.premiumBall)).toEqual([5]);
    expect(told.size).toBe(14);
    // Once on subscribing, once more for the new grade.
    expect([...told.values()].every((count) => count === 2)).toBe(true);
  });

  it('gives no stream for a club outside the fourteen and ignores it', async () => {
    const { controller, bags } = await editor();
    const unknown = new ClubInfo(ClubType.iron, 9);
    expect(controller.getClubStream(unknown)).toBeUndefined();
    controller.changePercent(unknown, 3);
    expect(bags).toEqual([]);
  });
});

describe('a bag edit and the next shot', () => {
  async function endOfShotWith(userBloc: UserBloc) {
    setHostTransport(new FakeHostTransport());
    const bus = new EventBus();
    const appState = new AppStateController(bus, new ThemeNotifier({ getBool: () => new Promise(() => {}), setBool: async () => {} }));
    appState.setUserBloc(userBloc);
    const intake = new GravitySensorController(bus);
    owned.push({ dispose: () => bus.destroy() }, appState, intake);
    bus.fire(driver);
    await settle();
    const ends: EndSwingEvent[] = [];
    bus.on(EndSwingEvent).subscribe((event) => ends.push(event));
    // An end with no samples since the start ends no shot.
    intake.mapValues('1750000000000', '1750000000005', [-9.8, 0, 0]);
    appState.changeScreen('END', intake);
    await settle();
    return ends;
  }

  it('carries the club and ball percentages set in the editor, before any save', async () => {
    const { userBloc, controller } = await editor();
    for (let step = 1; step <= 5; step++) controller.changePercent(driver, step);
    controller.changePremiumBall(10);
    const [end] = await endOfShotWith(userBloc);
    expect([end.clubAdjustment, end.ballAdjustment]).toEqual([5, 10]);
  });
});
