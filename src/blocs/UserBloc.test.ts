/*
 * Exercises UserBloc against a fake user service and a fake storage, from the first load through
 * edits, avatar upload and saving to the values derived from the user. Most cases start from a
 * bloc that has finished loading and record what its streams deliver, so they check the number and
 * order of emissions as well as the final state. Text edits stay pending without publishing a
 * user, while other edits publish at once and carry the pending text along. Stream contents are
 * asserted directly after synchronous edits, but loads, uploads and saves must be awaited or
 * settled first.
 */
import { type Observable, skip } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeStorage, FakeUserService, type UserOptions, makeFullUser, makePicture } from '../../test/fixtures/users';
import { ClubInfo } from '../services/models/ClubInfo';
import { ClubType } from '../services/models/ClubType';
import { MyBagModel } from '../services/models/MyBagModel';
import { UnitType } from '../services/models/UnitType';
import { UserBloc } from './UserBloc';

const driver = new ClubInfo(ClubType.driver, 0);
const iron7 = new ClubInfo(ClubType.iron, 4);

/**
 * Lets the pending promise callbacks run, so a load started by the constructor or by a reload has
 * been published or reported as failed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Everything the observable delivers from now on (a replayed value first). */
function record<T>(source: Observable<T>): T[] {
  const values: T[] = [];
  source.subscribe((value) => values.push(value));
  return values;
}

/**
 * Each bloc a test creates is put here so that its subjects are completed afterwards.
 */
let blocs: UserBloc[] = [];
afterEach(() => {
  blocs.forEach((bloc) => bloc.dispose());
  blocs = [];
});

/**
 * Recording starts after the load has settled. `users` therefore begins with the replayed loaded
 * user, so its length is one plus the later publications, while `changes` begins empty because
 * loading emits no change flag.
 */
async function loadedBloc(options: UserOptions = {}) {
  const service = new FakeUserService(makeFullUser(options));
  const storage = new FakeStorage();
  const bloc = new UserBloc('u1', { user: service, createStorage: () => storage });
  blocs.push(bloc);
  await settle();
  return { bloc, service, storage, users: record(bloc.user), changes: record(bloc.hasChanges) };
}

describe('loading', () => {
  it('publishes nothing before the load ends, and answers imperial as the game unit meanwhile', () => {
    const service = new FakeUserService(makeFullUser({ gameUnits: 'Metric' }));
    const bloc = new UserBloc('u1', { user: service });
    blocs.push(bloc);
    // Nothing has been awaited since the constructor, so the service's reply cannot have been
    // handled yet. The metric setting is equally unknown, which leaves the imperial fallback.
    expect(record(bloc.user)).toEqual([]);
    expect(record(bloc.hasChanges)).toEqual([]);
    expect(bloc.getGameUserUnit()).toBe(UnitType.imperial);
  });

  it('carries a failed load as an error, and a retry still publishes the user', async () => {
    const service = new FakeUserService(makeFullUser());
    service.failLoad = new Error('offline');
    const bloc = new UserBloc('u1', { user: service });
    blocs.push(bloc);
    const events = record(bloc.userEvents);
    await settle();
    expect(events).toEqual([{ error: new Error('offline') }]);

    service.failLoad = undefined;
    // The failure arrived as a value, not as a stream error, so the same subscription is still
    // alive and receives the retried user as its second event.
    bloc.updateUserFromDatabase();
    await settle();
    expect(events[1].user?.profile.displayedName).toBe('Ann');
    // The replay buffer holds one event, so a late listener gets the user and not the earlier
    // failure.
    expect(record(bloc.userEvents)).toHaveLength(1);
  });

  it('keeps unsaved edits over a reload and takes the stored statistics', async () => {
    const { bloc, service, users, changes } = await loadedBloc();
    bloc.updateUserBag(MyBagModel.defaultBag().copyWith({ driverPercent: 10 }));
    bloc.changeHand(true);
    bloc.updateUserSettings(undefined, UnitType.metric);
    // The name comes last and publishes nothing, so the current profile still lacks it during the
    // reload. It is held as a pending value and must reach the saved profile below.
    bloc.changeUserData({ name: 'Bea' });
    // The stored user differs in its statistics and lacks the edits. With a change unsaved, the
    // reload takes profile, settings and bag from the current user and everything else from this
    // one; the Driver average becomes 4000 / 20 = 200.
    service.stored = makeFullUser({ statistics: { workRate: 7 }, clubs: { Driver: [20, 4000] } });
    bloc.updateUserFromDatabase();
    await settle();

    const reloaded = users.at(-1)!;
    expect([reloaded.bag.driverPercent, reloaded.profile.isLeftHanded, reloaded.settings.gameSettings]).toEqual([10, true, 'Metric']);
    expect([reloaded.statistics.workRate, bloc.getClubAverage(driver)]).toEqual([7, 200]);
    expect(changes.at(-1)).toBe(true);
    await bloc.updateUser();
    expect(service.saved[0].user.profile.displayedName).toBe('Bea');
  });

  it('replaces the whole user on a reload when nothing waits to be saved', async () => {
    const { bloc, service, users } = await loadedBloc();
    bloc.updateUserBag(MyBagModel.defaultBag().copyWith({ driverPercent: 10 }));
    // A started save sets the change flag to false, so the following reload has no edits to lay
    // over the stored user and its bag value of -5 wins.
    await bloc.updateUser();
    service.stored = makeFullUser({ bag: MyBagModel.defaultBag().copyWith({ driverPercent: -5 }) });
    bloc.updateUserFromDatabase();
    await settle();
    expect(users.at(-1)?.bag.driverPercent).toBe(-5);
  });
});

describe('text edits', () => {
  // The expected list holds one `true` per field whose value differs from the loaded profile, so
  // two new fields give two emissions. An empty string is still a given value, and the arm length
  // is ignored.
  it.each([
    ['a new name', { name: 'Bea' }, [true]],
    ['the stored name', { name: 'Ann' }, []],
    ['an empty name', { name: '' }, [true]],
    ['the stored height', { height: 180.0 }, []],
    ['a new height', { height: 177.8 }, [true]],
    ['the stored handicap', { handicap: 12 }, []],
    ['a country', { country: 'Poland' }, [true]],
    ['only an arm length', { arm: 80 }, []],
    ['a new name and a new handicap', { name: 'Bea', handicap: 3 }, [true, true]],
    ['a new name beside the stored height', { name: 'Bea', height: 180 }, [true]],
  ])('%s raises a change for each field that differs', async (_case, edit, expected) => {
    const { bloc, users, changes } = await loadedBloc();
    bloc.changeUserData(edit);
    expect(changes).toEqual(expected);
    // The one entry is the loaded user: text edits do not publish.
    expect(users).toHaveLength(1);
  });

  it('keeps the last value typed, even the stored one, and saves it', async () => {
    const { bloc, service } = await loadedBloc();
    bloc.changeUserData({ name: 'Bea' });
    // Typing the stored name again raises no change but must still overwrite the pending value;
    // otherwise the save would write "Bea".
    bloc.changeUserData({ name: 'Ann' });
    await bloc.updateUser();
    expect(service.saved[0].user.profile.displayedName).toBe('Ann');
  });
});

describe('immediate edits', () => {
  it('a birthday publishes a profile that already shows the unsaved name', async () => {
    const { bloc, users, changes } = await loadedBloc();
    bloc.changeUserData({ name: 'Bea', height: 170 });
    bloc.setDate(new Date(1990, 4, 17));
    expect(users.at(-1)?.profile).toMatchObject({ displayedName: 'Bea', height: 170, birthday: new Date(1990, 4, 17) });
    // Name and height each raise a change when typed, and the birthday raises the third when its
    // profile is published.
    expect(changes).toEqual([true, true, true]);
  });

  it.each([
    ['no date', (bloc: UserBloc) => bloc.setDate(undefined)],
    ['the stored birthday', (bloc: UserBloc) => bloc.setDate(new Date(2000, 1, 3))],
    ['the present hand', (bloc: UserBloc) => bloc.changeHand(false)],
  ])('%s changes nothing', async (_case, edit) => {
    const { bloc, users, changes } = await loadedBloc({ profile: { birthday: new Date(2000, 1, 3) } });
    edit(bloc);
    expect(users).toHaveLength(1);
    expect(changes).toEqual([]);
  });

  it('switches the hand', async () => {
    const { bloc, users, changes } = await loadedBloc();
    bloc.changeHand(true);
    expect(users.at(-1)?.profile.isLeftHanded).toBe(true);
    expect(changes).toEqual([true]);
  });

  it('choosing the units already set publishes the user again without a change', async () => {
    // The units are compared after parsing, so the unusual letter case still matches and the
    // stored texts stay as they were, not rewritten as "Metric" or "Imperial". The three users are
    // the loaded one and one per call.
    const { bloc, users, changes } = await loadedBloc({ personalUnits: 'metric', gameUnits: 'IMPERIAL' });
    bloc.updateUserSettings(UnitType.metric, undefined);
    bloc.updateUserSettings(undefined, UnitType.imperial);
    expect(users).toHaveLength(3);
    expect(users.at(-1)?.settings).toMatchObject({ personalSettings: 'metric', gameSettings: 'IMPERIAL' });
    expect(changes).toEqual([]);
  });

  it('each different unit is stored as its text and raises a change before the user is published', async () => {
    const { bloc, users } = await loadedBloc();
    // Both streams write to one array, which makes their relative order visible. `skip(1)` drops
    // the replayed loaded user, leaving only what the call publishes.
    const events: unknown[] = [];
    bloc.hasChanges.subscribe((changed) => events.push(changed));
    bloc.user.pipe(skip(1)).subscribe((user) => events.push(user.settings.toMap()));
    bloc.updateUserSettings(UnitType.imperial, UnitType.metric);
    expect(events).toEqual([true, true, { personalUnits: 'Imperial', gameUnits: 'Metric' }]);
    expect(users.at(-1)?.settings).toMatchObject({ personalSettings: 'Imperial', gameSettings: 'Metric' });
    expect([bloc.getPersonalUserUnit(), bloc.getGameUserUnit()]).toEqual([UnitType.imperial, UnitType.metric]);
  });

  it('every bag update is a change, even an equal bag', async () => {
    const { bloc, changes } = await loadedBloc();
    // The bag is not compared with the present one, so even an equal bag sets the flag and will be
    // kept over a reload.
    bloc.updateUserBag(MyBagModel.defaultBag());
    expect(changes).toEqual([true]);
    expect(bloc.getBallAdjustment()).toBe(15);
  });
});

describe('the avatar', () => {
  it('uploads at once and publishes the new address with the pending edits', async () => {
    const { bloc, storage, users, changes } = await loadedBloc();
    const uploading = record(bloc.isUploading);
    const picture = makePicture('IMG_0001.png');
    bloc.changeUserData({ name: 'Bea' });
    // The call is not awaited yet: it runs synchronously up to the upload, so the upload state and
    // the storage request can be checked while the upload is still open.
    const done = bloc.changeAvatar(picture);
    expect(uploading).toEqual([true]);
    expect(storage.uploads.map(({ file, uid }) => [file, uid])).toEqual([[picture, 'u1']]);

    storage.uploads[0].finish('https://example.com/new.png');
    await done;
    expect(users.at(-1)?.profile).toMatchObject({ avatar: 'https://example.com/new.png', displayedName: 'Bea' });
    expect(uploading).toEqual([true, false]);
    // The first change comes from typing the name, the second from the finished upload, whose
    // address still has to be saved.
    expect(changes).toEqual([true, true]);
  });

  it('a failed upload only ends the upload state', async () => {
    const { bloc, storage, users, changes } = await loadedBloc();
    const uploading = record(bloc.isUploading);
    // Replacing console.error keeps the expected failure out of the test output and lets the test
    // check that it was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const done = bloc.changeAvatar(makePicture());
    storage.uploads[0].fail(new Error('storage down'));
    // The promise resolves even though the upload failed, because the bloc catches the error; a
    // caller sees only the upload state end.
    await done;
    expect(uploading).toEqual([true, false]);
    expect(users).toHaveLength(1);
    expect(changes).toEqual([]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('saving', () => {
  it('writes the profile with the pending edits and clears the change flag', async () => {
    const { bloc, service, users, changes } = await loadedBloc();
    bloc.changeUserData({ name: 'Bea', country: 'Poland', height: 170, handicap: 3.5 });
    await bloc.updateUser();
    expect(service.saved).toHaveLength(1);
    expect(service.saved[0].uid).toBe('u1');
    // The weight was not edited, so its loaded value must come through the copy unchanged.
    expect(service.saved[0].user.profile).toMatchObject({ displayedName: 'Bea', country: 'Poland', height: 170, handicap: 3.5, weight: 60 });
    // The same object is published and handed to the service, so listeners see exactly what is
    // written.
    expect(users.at(-1)).toBe(service.saved[0].user);
    // Four edited fields raise four changes, then the save emits false as soon as it starts,
    // before the write is answered.
    expect(changes).toEqual([true, true, true, true, false]);
  });

  it('saves a user whose bag document was missing with the default bag', async () => {
    const { bloc, service } = await loadedBloc();
    await bloc.updateUser();
    expect(service.saved[0].user.bag.equals(MyBagModel.defaultBag())).toBe(true);
  });

  it('a failed save keeps the edits, turns the change flag back on and tells the caller', async () => {
    const { bloc, service, users, changes } = await loadedBloc();
    bloc.changeUserData({ name: 'Bea' });
    bloc.changeHand(true);
    service.failSave = new Error('permission denied');
    // The flag went to false when the save started and returns to true on the failure, while the
    // error still reaches the caller.
    await expect(bloc.updateUser()).rejects.toThrow('permission denied');
    expect(changes.at(-1)).toBe(true);
    // The user was published with the pending name before the write, and a failure does not roll
    // that back, so the retry below saves the same edits.
    expect(users.at(-1)?.profile).toMatchObject({ displayedName: 'Bea', isLeftHanded: true });

    service.failSave = undefined;
    await bloc.updateUser();
    expect(service.saved[0].user.profile).toMatchObject({ displayedName: 'Bea', isLeftHanded: true });
    expect(changes.at(-1)).toBe(false);
  });

  it('a save that fails after a later one has succeeded leaves the change flag as the later one set it', async () => {
    const { bloc, service, changes } = await loadedBloc();
    const writes: { fail: (error: unknown) => void; finish: () => void }[] = [];
    // Each save gets its own open promise, so the test can answer the two writes in reverse order.
    service.updateUser = () => new Promise<void>((finish, fail) => void writes.push({ finish, fail }));
    bloc.changeUserData({ name: 'Bea' });
    const first = bloc.updateUser();
    bloc.changeUserData({ name: 'Cid' });
    const second = bloc.updateUser();
    writes[1].finish();
    await second;
    // The first save is number 1 while the latest is number 2, so its failure must not set the
    // flag. Without that comparison the bloc would report unsaved edits although "Cid" is already
    // stored.
    writes[0].fail(new Error('timeout'));
    await expect(first).rejects.toThrow('timeout');
    expect(changes.at(-1)).toBe(false);
  });

  it('stores the push token under the user id', async () => {
    const { bloc, service } = await loadedBloc();
    await bloc.updateUserPushToken('token-9');
    expect(service.pushTokens).toEqual([{ uid: 'u1', token: 'token-9' }]);
  });
});

describe('derived values', () => {
  // Each pair is the shot count and the summed distance. At 20 shots the average is 3000 / 20 =
  // 150; at 19 it is held back as 0 although the count is still reported. Statistics of another
  // club do not match by name and give 0 for both.
  it.each([
    ['19 shots', { Driver: [19, 3000] as [number, number] }, 0, 19],
    ['20 shots summing 3000 m', { Driver: [20, 3000] as [number, number] }, 150, 20],
    ['another club only', { 'Iron 7': [40, 6000] as [number, number] }, 0, 0],
  ])('the Driver with %s averages %s m', async (_case, clubs, average, shots) => {
    const { bloc } = await loadedBloc({ clubs });
    expect(bloc.getClubAverage(driver)).toBe(average);
    expect(bloc.shotsNumber(driver)).toBe(shots);
  });

  it('answers 0 for adjustments and averages before a user is loaded', () => {
    // The test does not settle, so no user is current and each getter must use its fallback
    // instead of throwing.
    const bloc = new UserBloc('u1', { user: new FakeUserService() });
    blocs.push(bloc);
    expect([bloc.getClubAdjustment(iron7), bloc.getBallAdjustment(), bloc.getClubAverage(iron7)]).toEqual([0, 0, 0]);
    expect(bloc.getMyBagModel()).toBeUndefined();
  });

  it('answers 0 for a club the bag has no value for', async () => {
    // The map has no driver entry, which gives 0, while the wedge reads the -5 stored under `gw`.
    const { bloc } = await loadedBloc({ bag: MyBagModel.fromMap({ ball: 10, gw: -5 }) });
    expect([bloc.getClubAdjustment(driver), bloc.getClubAdjustment(new ClubInfo(ClubType.wedge, 1))]).toEqual([0, -5]);
    expect(bloc.getBallAdjustment()).toBe(10);
  });

  // The escapes are pairs of regional indicator symbols, P with L and D with E, which display as
  // flags. A picked country wins over the stored one. Text that matches no country is shown
  // unchanged, with an empty flag.
  it.each([
    ['a stored code', 'PL', undefined, 'Poland', '\u{1F1F5}\u{1F1F1}'],
    ['a stored name', 'Germany', undefined, 'Germany', '\u{1F1E9}\u{1F1EA}'],
    ['a picked country over the stored one', 'PL', { code: 'DE', name: 'Germany' }, 'Germany', '\u{1F1E9}\u{1F1EA}'],
    ['a stored text that names no country', 'Atlantis', undefined, 'Atlantis', ''],
  ])('shows %s with its name and flag', async (_case, country, picked, name, flag) => {
    const { bloc } = await loadedBloc({ profile: { country } });
    expect(bloc.hasCountry()).toBe(true);
    expect([bloc.getCountryName(picked), bloc.getCountryFlag(picked)]).toEqual([name, flag]);
  });

  it('has no country for an empty one', async () => {
    const { bloc } = await loadedBloc({ profile: { country: '' } });
    expect(bloc.hasCountry()).toBe(false);
  });
});

describe('radar values', () => {
  // Each call loads a fresh bloc. The result is ordered strength, work rate, speed, accuracy,
  // tempo, which the index 4 and the indexes in the last table rely on.
  const values = async (statistics: UserOptions['statistics']) => (await loadedBloc({ statistics })).bloc.getGraphValues();
  // Takes averages and multiplies them by the shots, because the bloc divides these sums by the
  // work rate to get the averages back. Strength is passed unscaled, since the bloc does not
  // divide it.
  const week = (shots: number, fields: { tempo?: number; speed?: number; accuracy?: number; strength?: number } = {}) => ({
    workRate: shots,
    strength: fields.strength ?? 0,
    speed: (fields.speed ?? 0) * shots,
    tempo: (fields.tempo ?? 0) * shots,
    accuracy: (fields.accuracy ?? 0) * shots,
  });

  it('are all 0 for a user without statistics', async () => {
    // Without shots the divisions give no finite number, and the bloc turns such results into 0.
    expect((await loadedBloc()).bloc.getGraphValues()).toEqual([0, 0, 0, 0, 0]);
  });

  // The ratio is divided by 3 and folded at 1: 3.3 gives 1.1, then 2 - 1.1 = 0.9, so 90. Beyond 6
  // the folded value is negative and its absolute value rises again: 7.5 gives 2.5, then -0.5, so
  // 50. At 12 the result would be 200 and is capped at 100.
  it.each([
    [2.7, 90],
    [3.3, 90],
    [4.5, 50],
    [6.0, 0],
    [7.5, 50],
    [9.0, 100],
    [12.0, 100],
  ])('an average tempo ratio of %s scores %s', async (ratio, score) => {
    // The folding leaves small floating-point errors, so the score is compared to nine decimals.
    expect((await values(week(10, { tempo: ratio })))[4]).toBeCloseTo(score, 9);
  });

  it('caps the work rate at 700 shots but still divides the averages by every shot', async () => {
    // Speed shows which count divides: 48000 / 800 = 60, half of 120, so 50. Dividing by the
    // capped 700 would give about 57. Strength is 175 / 350, also 50, and the work rate itself is
    // capped to 100.
    const result = await values({ workRate: 800, speed: 800 * 60, accuracy: 800 * 0.5, tempo: 800 * 3, strength: 175 });
    expect(result.map((value) => Math.round(value * 1e9) / 1e9)).toEqual([50, 100, 50, 50, 100]);
  });

  // The last column is the position in the result. Each value lies above its limit (120, 350 and
  // 1), so it is cut to the limit and scores exactly 100.
  it.each([
    ['a speed average of 130 mph', week(5, { speed: 130 }), 2],
    ['a strength of 400', week(5, { strength: 400 }), 0],
    ['an accuracy average of 1.2', week(5, { accuracy: 1.2 }), 3],
  ])('%s gives 100', async (_case, statistics, index) => {
    expect((await values(statistics))[index]).toBe(100);
  });
});
