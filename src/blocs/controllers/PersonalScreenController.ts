import { type Observable, ReplaySubject, type Subscription } from 'rxjs';
import type { FullUser } from '../../services/models/FullUser';
import type { UserModel } from '../../services/models/UserModel';
import { UnitType } from '../../services/models/UnitType';
import { withDecimals } from '../../utils/dartMath';
import type { UserBloc } from '../UserBloc';
import { TextFieldError } from './TextFieldError';
import { TextFieldType } from './TextFieldType';

const numberError = 'Only numbers and . or , digits is correct';
// Digits, then at most one point followed by a digit, then digits.
const decimalPattern = /^\d+(\.\d)?\d*$/;
const cmPerInch = 2.54;

/**
 * The personal page: checks each text edit and forwards the valid ones to the
 * user state, where they wait for the profile's save; keeps the fields' errors.
 *
 * An error stays with the text it was raised on, also while another page of
 * the profile is shown, so that the personal page shows that text again. Once
 * the page, while shown, is built again from a new user record, its fields show
 * the record's values and their errors go: an error kept under a value it was
 * not raised on would stop the save for a text no longer there.
 */
export class PersonalScreenController {
  private readonly errors = new ReplaySubject<TextFieldError[]>(1);
  private latestErrors: TextFieldError[] = [];
  private readonly records: Subscription;
  private record: FullUser | undefined;
  private shownPages = 0;

  /** The fields' errors, at most one per field; no value until the first check fails. */
  readonly errorList: Observable<TextFieldError[]> = this.errors.asObservable();

  constructor(readonly userBloc: UserBloc) {
    this.records = userBloc.user.subscribe((user) => {
      const refilled = this.record !== undefined && user !== this.record && this.shownPages > 0;
      this.record = user;
      if (refilled && this.latestErrors.length > 0) this.publish([]);
    });
  }

  /** The personal page is on screen until the returned function is called. */
  showPage(): () => void {
    this.shownPages++;
    let shown = true;
    return () => {
      if (shown) this.shownPages--;
      shown = false;
    };
  }

  /** Runs on every change of a field's text. An invalid height or handicap goes nowhere. */
  changeText(type: TextFieldType, text: string): void {
    const normalised = text.replaceAll(',', '.');
    const others = this.latestErrors.filter((entry) => entry.type !== type);
    const value = type === TextFieldType.name ? undefined : this.numberOf(type, normalised);
    if (value === null) {
      this.publish([...others, new TextFieldError(type, numberError, text)]);
      return;
    }
    if (this.latestErrors.length > 0) this.publish(others);
    switch (type) {
      case TextFieldType.height:
        this.userBloc.changeUserData({ height: value });
        break;
      case TextFieldType.handicap:
        this.userBloc.changeUserData({ handicap: value });
        break;
      default:
        this.userBloc.changeUserData({ name: text });
    }
  }

  /** Whether any field shows its error: the profile's save then saves nothing. */
  hasErrors(): boolean {
    return this.latestErrors.length > 0;
  }

  /** The fields that show their errors, in the page's order. */
  invalidFields(): TextFieldType[] {
    return Object.values(TextFieldType).filter((type) => this.latestErrors.some((entry) => entry.type === type));
  }

  /**
   * The value to store for a height or handicap text, or null when it is none:
   * a long run of digits passes the pattern but reads as Infinity.
   */
  private numberOf(type: TextFieldType, text: string): number | null {
    if (!decimalPattern.test(text)) return null;
    const typed = Number(text);
    // Inches are typed where the personal unit is imperial; centimetres are stored.
    const value = type === TextFieldType.height && this.userBloc.getPersonalUserUnit() === UnitType.imperial ? typed * cmPerInch : typed;
    return Number.isFinite(value) ? value : null;
  }

  /** The field's starting text; none where the profile has no value. */
  getText(type: TextFieldType, profile: UserModel): string | undefined {
    switch (type) {
      case TextFieldType.name:
        return profile.displayedName;
      case TextFieldType.height:
        if (profile.height === undefined) return undefined;
        return this.userBloc.getPersonalUserUnit() === UnitType.imperial
          ? (profile.height / cmPerInch).toFixed(2)
          : // Inches turned into centimetres leave long fractions (1.85 in is 4.699000000000001 cm).
            String(withDecimals(profile.height, 2));
      default:
        return profile.handicap === undefined ? undefined : String(profile.handicap);
    }
  }

  /**
   * What a field shows when it is made: the text its standing error was raised
   * on, else `getText` of the profile given.
   */
  getShownText(type: TextFieldType, profile: UserModel): string | undefined {
    return this.latestErrors.find((entry) => entry.type === type)?.text ?? this.getText(type, profile);
  }

  getError(type: TextFieldType): string | undefined {
    return this.latestErrors.some((entry) => entry.type === type) ? numberError : undefined;
  }

  changeHand(isLeftHanded: boolean): void {
    this.userBloc.changeHand(isLeftHanded);
  }

  setDate(date: Date | undefined): void {
    this.userBloc.setDate(date);
  }

  dispose(): void {
    this.records.unsubscribe();
    this.errors.complete();
  }

  private publish(list: TextFieldError[]): void {
    this.latestErrors = list;
    this.errors.next(list);
  }
}
