import { type Observable, ReplaySubject, filter, map } from 'rxjs';
import type { PictureFile } from '../platform/files/PictureFile';
import type { BaseStorage } from '../services/BaseStorage';
import type { BaseUser } from '../services/BaseUser';
import type { ClubInfo } from '../services/models/ClubInfo';
import type { ClubStatistic } from '../services/models/ClubStatistic';
import type { FullUser } from '../services/models/FullUser';
import type { MyBagModel } from '../services/models/MyBagModel';
import type { RootUser } from '../services/models/RootUser';
import { UnitType, unitTypeFromString, unitTypeText } from '../services/models/UnitType';
import type { UserModel } from '../services/models/UserModel';
import { UserStatisticModel } from '../services/models/UserStatisticModel';
import { Storage } from '../services/Storage';
import { User } from '../services/User';
import { type Country, loadCountryNames } from '../utils/countryList';
import { CountryParser } from '../utils/CountryParser';
import { ClubSelectorController } from './controllers/ClubSelectorController';

/** What the user stream last carried: a published user or a failed load. */
export type UserEvent = { readonly user: FullUser; readonly error?: undefined } | { readonly user?: undefined; readonly error: unknown };

export interface UserBlocServices {
  readonly user?: BaseUser;
  /** A new file storage per upload. */
  readonly createStorage?: () => BaseStorage;
}

/** Shots a club needs before its average carry counts. */
const minShotsForAverage = 20;

/**
 * The app's one source of user data: the loaded `FullUser`, values derived
 * from it, and the profile, unit and bag edits until the profile is saved.
 * Nothing reaches the database before `updateUser`, except the push token and
 * the avatar file.
 */
export class UserBloc {
  private readonly events = new ReplaySubject<UserEvent>(1);
  private readonly changes = new ReplaySubject<boolean>(1);
  private readonly uploading = new ReplaySubject<boolean>(1);
  private readonly service: BaseUser;
  private readonly createStorage: () => BaseStorage;
  private current: FullUser | undefined;
  /** The latest `hasChanges`: edits wait that were not saved. */
  private unsaved = false;
  private latestSave = 0;

  /**
   * Every published user and every failed load, the last one repeated to new
   * listeners; the stream goes on after a failure, so a retry can still publish.
   */
  readonly userEvents: Observable<UserEvent> = this.events.asObservable();
  /** The published users only; empty until the first load ends. */
  readonly user: Observable<FullUser> = this.events.pipe(
    filter((event): event is { user: FullUser } => event.user !== undefined),
    map((event) => event.user),
  );
  /** True once an edit differs from what was loaded or saved; false after a save. Empty at start. */
  readonly hasChanges: Observable<boolean> = this.changes.asObservable();
  /** True while an avatar upload runs. Empty at start. */
  readonly isUploading: Observable<boolean> = this.uploading.asObservable();

  // Profile text edits wait here until the save; set once, never cleared.
  private pendingName: string | undefined;
  private pendingCountry: string | undefined;
  private pendingHeight: number | undefined;
  private pendingHandicap: number | undefined;

  constructor(
    readonly uid: string,
    services: UserBlocServices = {},
  ) {
    this.service = services.user ?? new User();
    this.createStorage = services.createStorage ?? (() => new Storage());
    this.changes.subscribe((changed) => {
      this.unsaved = changed;
    });
    this.getUser();
    // The country names arrive with the user, ahead of the pages that show the country.
    loadCountryNames().catch((error: unknown) => console.warn('The country names did not load', error));
  }

  /** The user last published, if any. */
  get currentUser(): FullUser | undefined {
    return this.current;
  }

  /**
   * Reloads the stored user. Edits not saved yet (profile, units, bag) stay
   * over it, so a reload for the statistics loses none of them.
   */
  updateUserFromDatabase(): void {
    this.getUser();
  }

  getRootUser(): RootUser {
    const user = this.loadedUser();
    return user.profile.rootUser ?? user.rootUser;
  }

  /** Imperial until a user is loaded. */
  getGameUserUnit(): UnitType {
    return unitTypeFromString(this.current?.settings.gameSettings ?? 'Imperial');
  }

  getPersonalUserUnit(): UnitType {
    return unitTypeFromString(this.loadedUser().settings.personalSettings);
  }

  /** The bag's percentage for the club; 0 when none is loaded or set. */
  getClubAdjustment(club: ClubInfo): number {
    return this.current?.bag.getClubAdjustment(club) ?? 0;
  }

  getBallAdjustment(): number {
    return this.current?.bag.premiumBall ?? 0;
  }

  getMyBagModel(): MyBagModel | undefined {
    return this.current?.bag;
  }

  getStatistics(): UserStatisticModel {
    return this.current?.statistics ?? UserStatisticModel.zero();
  }

  /** Average carry in metres; 0 until the club has 20 counted shots. */
  getClubAverage(club: ClubInfo): number {
    const entry = this.clubEntry(club);
    const shots = entry?.shots ?? 0;
    if (shots < minShotsForAverage) return 0;
    return (entry?.shotsSum ?? 0) / shots;
  }

  shotsNumber(club: ClubInfo): number {
    return this.clubEntry(club)?.shots ?? 0;
  }

  getCountry(): string | undefined {
    return this.loadedUser().profile.country;
  }

  /** Whether the profile, with a country picked and not saved yet, has a country. */
  hasCountry(): boolean {
    const country = this.shownCountry();
    return country !== undefined && country !== '';
  }

  /**
   * The picked country's name, else that of the profile's country (a pick not
   * saved yet counts); a stored text that names no country is shown as it is.
   */
  getCountryName(picked?: Country): string {
    if (picked !== undefined) return picked.name;
    return this.parsedCountry()?.name ?? this.shownCountry() ?? '';
  }

  /** The flag of the picked country, else of the profile's (a pick not saved yet counts); "" when there is none. */
  getCountryFlag(picked?: Country): string {
    const code = picked?.code ?? this.parsedCountry()?.code;
    return code === undefined || code === '' ? '' : CountryParser.getEmoji(code);
  }

  /**
   * The published profile with the text edits that wait for the save: what the
   * save writes, and so what the personal page shows when it is built again.
   */
  getEditedProfile(): UserModel {
    return this.withPending(this.loadedUser().profile);
  }

  getAvatarUrl(): string | undefined {
    return this.current?.profile.avatar;
  }

  getName(): string | undefined {
    return this.current?.profile.displayedName;
  }

  /** The week's five radar values, 0 to 100: strength, work rate, speed, accuracy, tempo. */
  getGraphValues(): number[] {
    const statistics = this.getStatistics();
    let strength = statistics.strength ?? Number.NaN;
    let workRate = statistics.workRate ?? Number.NaN;
    // Averages divide by the uncapped count.
    let speed = (statistics.speed ?? Number.NaN) / workRate;
    let accuracy = (statistics.accuracy ?? Number.NaN) / workRate;
    // The tempo score peaks at the ratio 3.0 and falls off on either side.
    let tempo = (statistics.tempo ?? Number.NaN) / workRate / 3;
    if (tempo > 1) tempo = 2 - tempo;
    if (accuracy > 1) accuracy = 1;
    if (speed > 120) speed = 120;
    if (workRate > 700) workRate = 700;
    if (strength > 350) strength = 350;
    return [
      (Math.abs(strength) / 350) * 100,
      (Math.abs(workRate) / 700) * 100,
      (Math.abs(speed) / 120) * 100,
      Math.abs(accuracy) * 100,
      Math.abs(tempo) * 100,
    ].map((value) => (!Number.isFinite(value) ? 0 : Math.min(value, 100)));
  }

  /**
   * Text-field edits of the personal page and the country picker: each given
   * value waits as pending; one that differs from the profile is a change.
   * The arm length is accepted and ignored.
   */
  changeUserData(edits: { name?: string; country?: string; height?: number; handicap?: number; arm?: number }): void {
    const profile = this.current?.profile;
    if (edits.name !== undefined) {
      this.pendingName = edits.name;
      if (edits.name !== profile?.displayedName) this.changes.next(true);
    }
    if (edits.country !== undefined) {
      this.pendingCountry = edits.country;
      if (edits.country !== profile?.country) this.changes.next(true);
    }
    if (edits.height !== undefined) {
      this.pendingHeight = edits.height;
      if (edits.height !== profile?.height) this.changes.next(true);
    }
    if (edits.handicap !== undefined) {
      this.pendingHandicap = edits.handicap;
      if (edits.handicap !== profile?.handicap) this.changes.next(true);
    }
  }

  setDate(date: Date | undefined): void {
    const user = this.loadedUser();
    if (date === undefined || date.getTime() === user.profile.birthday?.getTime()) return;
    this.publishEdit(user.copyWith({ profile: this.withPending(user.profile).copyWith({ birthday: date }) }));
  }

  changeHand(isLeftHanded: boolean): void {
    const user = this.loadedUser();
    if (isLeftHanded === user.profile.isLeftHanded) return;
    this.publishEdit(user.copyWith({ profile: this.withPending(user.profile).copyWith({ isLeftHanded }) }));
  }

  /**
   * Uploads the picture at once; its URL then waits for the save like the other
   * edits. A failed upload is logged and only ends the upload state.
   */
  async changeAvatar(file: PictureFile): Promise<void> {
    this.uploading.next(true);
    let url: string;
    try {
      url = await this.createStorage().uploadAvatarImage(file, this.uid);
    } catch (error) {
      console.error('Avatar upload failed', error);
      this.uploading.next(false);
      return;
    }
    // The user current now, not when the upload started.
    const user = this.loadedUser();
    this.publish(user.copyWith({ profile: this.withPending(user.profile).copyWith({ avatar: url }) }));
    this.uploading.next(false);
    this.changes.next(true);
  }

  /**
   * Sets the given units; each one that differs is a change, raised before the
   * user is published again (which happens even when nothing differed).
   */
  updateUserSettings(personal: UnitType | undefined, game: UnitType | undefined): void {
    const user = this.loadedUser();
    let settings = user.settings;
    if (personal !== undefined && personal !== unitTypeFromString(settings.personalSettings)) {
      settings = settings.copyWith({ personalSettings: unitTypeText(personal) });
      this.changes.next(true);
    }
    if (game !== undefined && game !== unitTypeFromString(settings.gameSettings)) {
      settings = settings.copyWith({ gameSettings: unitTypeText(game) });
      this.changes.next(true);
    }
    this.publish(user.copyWith({ settings }));
  }

  /** Every bag update counts as a change. */
  updateUserBag(bag: MyBagModel): void {
    this.publishEdit(this.loadedUser().copyWith({ bag }));
  }

  /**
   * Saves profile (with the pending edits), units and bag, and waits for the
   * writes. On failure the edits stay and the error goes to the caller, who
   * tells the user; `hasChanges` turns true again unless a later save has been
   * started since, which holds the same edits and decides on its own.
   */
  async updateUser(): Promise<void> {
    const current = this.loadedUser();
    const user = current.copyWith({ profile: this.withPending(current.profile) });
    const save = ++this.latestSave;
    this.publish(user);
    this.changes.next(false);
    try {
      await this.service.updateUser(this.uid, user);
    } catch (error) {
      if (save === this.latestSave) this.changes.next(true);
      throw error;
    }
  }

  updateUserPushToken(token: string): Promise<void> {
    return this.service.setOrUpdateUserPushToken(this.uid, token);
  }

  /** The subjects normally live for the whole run; this ends them. */
  dispose(): void {
    this.events.complete();
    this.changes.complete();
    this.uploading.complete();
  }

  private getUser(): void {
    this.service.getUser(this.uid).then(
      (stored) => {
        // The edits of the moment the reply comes, not of the moment it was asked.
        const edited = this.unsaved ? this.current : undefined;
        this.publish(edited ? stored.copyWith({ profile: edited.profile, settings: edited.settings, bag: edited.bag }) : stored);
      },
      (error: unknown) => this.events.next({ error }),
    );
  }

  private publish(user: FullUser): void {
    this.current = user;
    this.events.next({ user });
  }

  private publishEdit(user: FullUser): void {
    this.publish(user);
    this.changes.next(true);
  }

  private withPending(profile: UserModel): UserModel {
    return profile.copyWith({
      displayedName: this.pendingName,
      country: this.pendingCountry,
      height: this.pendingHeight,
      handicap: this.pendingHandicap,
    });
  }

  private loadedUser(): FullUser {
    if (this.current === undefined) throw new Error('The user is not loaded yet');
    return this.current;
  }

  private clubEntry(club: ClubInfo): ClubStatistic | undefined {
    const name = ClubSelectorController.getClubFullName(club);
    return this.current?.statistics.clubStatistics.find((entry) => entry.club === name);
  }

  private shownCountry(): string | undefined {
    return this.pendingCountry ?? this.current?.profile.country;
  }

  private parsedCountry(): Country | undefined {
    const stored = this.shownCountry();
    if (stored === undefined || stored === '') return undefined;
    try {
      return CountryParser.parse(stored);
    } catch {
      return undefined;
    }
  }
}
