import { type Observable, ReplaySubject } from 'rxjs';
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
 */
export class PersonalScreenController {
  private readonly errors = new ReplaySubject<TextFieldError[]>(1);
  private latestErrors: TextFieldError[] = [];

  /** The fields' errors, at most one per field; no value until the first check fails. */
  readonly errorList: Observable<TextFieldError[]> = this.errors.asObservable();

  constructor(readonly userBloc: UserBloc) {}

  /** Runs on every change of a field's text. An invalid height or handicap goes nowhere. */
  changeText(type: TextFieldType, text: string): void {
    const normalised = text.replaceAll(',', '.');
    const others = this.latestErrors.filter((entry) => entry.type !== type);
    const value = type === TextFieldType.name ? undefined : this.numberOf(type, normalised);
    if (value === null) {
      this.publish([...others, new TextFieldError(type, numberError)]);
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
    this.errors.complete();
  }

  private publish(list: TextFieldError[]): void {
    this.latestErrors = list;
    this.errors.next(list);
  }
}
