import { BehaviorSubject, type Observable } from 'rxjs';
import { type ClubInfo, getClubInfoFromString } from '../../services/models/ClubInfo';
import { type MyBagClubField, type MyBagFields, type MyBagModel, clubFieldOf } from '../../services/models/MyBagModel';
import { UnitType } from '../../services/models/UnitType';
import { toInt } from '../../utils/dartMath';
import type { UserBloc } from '../UserBloc';
import { ClubSelectorController } from './ClubSelectorController';

/** Largest correction of one club, either way, in percent. */
const maxPercent = 15;
/** Shots a club needs before its average counts. */
const minShotsForAverage = 20;
const yardsPerMetre = 1.094;

/**
 * The bag editor's state over the bag the user state held when it was made.
 * Every change goes to the user state at once, as a whole bag, and is written
 * when the profile is saved.
 */
export class MyBagController {
  /** The fourteen clubs in catalogue order. */
  static readonly clubs: readonly ClubInfo[] = ClubSelectorController.getAllClubsName().map(getClubInfoFromString);

  private readonly ball: BehaviorSubject<number | undefined>;
  private readonly percents = new Map<MyBagClubField, BehaviorSubject<number | undefined>>();
  /** The bag as the user state held it when this controller was made. */
  readonly myBagModel: MyBagModel;

  /** The ball grade, 0, 5, 10 or 15; undefined where the stored bag has none. */
  readonly premiumBalls: Observable<number | undefined>;

  constructor(readonly userBloc: UserBloc) {
    const bag = userBloc.getMyBagModel();
    if (bag === undefined) throw new Error('The bag editor needs a loaded user');
    this.myBagModel = bag;
    this.ball = new BehaviorSubject(bag.premiumBall);
    this.premiumBalls = this.ball.asObservable();
    for (const club of MyBagController.clubs) {
      const field = clubFieldOf(club)!;
      this.percents.set(field, new BehaviorSubject(bag[field]));
    }
  }

  /** The club's percentage as it changes; undefined for a club outside the fourteen. */
  getClubStream(club: ClubInfo): Observable<number | undefined> | undefined {
    return this.subjectOf(club)?.asObservable();
  }

  /** A value outside -15..15 is ignored. An absent percentage counts as 0, so its first step stores a number. */
  changePercent(club: ClubInfo, value: number): void {
    const subject = this.subjectOf(club);
    if (subject === undefined || value > maxPercent || value < -maxPercent) return;
    subject.next(value);
    this.userBloc.updateUserBag(this.getMyBagModel());
  }

  /** A new grade changes every club's average, so every row is told again. */
  changePremiumBall(value: number): void {
    if (value === this.ball.getValue()) return;
    this.ball.next(value);
    this.userBloc.updateUserBag(this.getMyBagModel());
    this.updatePercentAverage();
  }

  /** The loaded bag with the values shown now; an absent value keeps the loaded field. */
  getMyBagModel(): MyBagModel {
    const changes: MyBagFields = { premiumBall: this.ball.getValue() };
    for (const [field, subject] of this.percents) changes[field] = subject.getValue();
    return this.myBagModel.copyWith(changes);
  }

  /** Average carry with the club's and the ball's percentages, in the user's game unit, cut to a whole number. */
  getClubAverage(club: ClubInfo): number {
    let average = this.userBloc.getClubAverage(club);
    const sum = this.getClubAdjustment(club) + (this.ball.getValue() ?? 0);
    if (sum !== 0) average = average + average * (sum / 100);
    const factor = this.userBloc.getGameUserUnit() === UnitType.imperial ? yardsPerMetre : 1;
    return toInt(average * factor);
  }

  getAverageText(club: ClubInfo): string {
    const shots = this.userBloc.shotsNumber(club);
    if (shots < minShotsForAverage) return `Need ${minShotsForAverage - shots} shots more`;
    return `Average carry: ${this.getClubAverage(club)}`;
  }

  dispose(): void {
    this.ball.complete();
    for (const subject of this.percents.values()) subject.complete();
  }

  private getClubAdjustment(club: ClubInfo): number {
    return this.subjectOf(club)?.getValue() ?? 0;
  }

  private updatePercentAverage(): void {
    for (const subject of this.percents.values()) subject.next(subject.getValue());
  }

  private subjectOf(club: ClubInfo): BehaviorSubject<number | undefined> | undefined {
    const field = clubFieldOf(club);
    return field === undefined ? undefined : this.percents.get(field);
  }
}
