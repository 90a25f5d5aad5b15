import { RootUser } from './RootUser';
import { type DocumentMap, readDate, readNumber, readText } from './mapReaders';

export interface UserModelFields {
  rootUser?: RootUser;
  avatar?: string;
  displayedName?: string;
  country?: string;
  height?: number;
  weight?: number;
  handicap?: number;
  armLength?: number;
  isLeftHanded?: boolean;
  birthday?: Date;
}

/** The stored profile document, every key always present. */
export type UserModelMap = {
  avatar: string | null;
  displayName: string | null;
  country: string | null;
  height: number | null;
  weight: number | null;
  handicap: number | null;
  arm: number | null;
  hand: 'left' | 'right';
  birthday: Date | null;
};

/** The profile `userProfiles/{uid}`; height in centimetres. */
export class UserModel {
  /** Read together with the profile; never stored in it. */
  readonly rootUser: RootUser | undefined;
  readonly avatar: string | undefined;
  readonly displayedName: string | undefined;
  readonly country: string | undefined;
  readonly height: number | undefined;
  /** No page edits it: read and written back unchanged. */
  readonly weight: number | undefined;
  readonly handicap: number | undefined;
  /** No page edits it: read and written back unchanged. */
  readonly armLength: number | undefined;
  readonly isLeftHanded: boolean;
  readonly birthday: Date | undefined;

  constructor(fields: UserModelFields = {}) {
    this.rootUser = fields.rootUser;
    this.avatar = fields.avatar;
    this.displayedName = fields.displayedName;
    this.country = fields.country;
    this.height = fields.height;
    this.weight = fields.weight;
    this.handicap = fields.handicap;
    this.armLength = fields.armLength;
    this.isLeftHanded = fields.isLeftHanded ?? false;
    this.birthday = fields.birthday;
  }

  static fromMap(map: DocumentMap, rootUser?: RootUser): UserModel {
    return new UserModel({
      rootUser,
      avatar: readText(map, 'avatar'),
      displayedName: readText(map, 'displayName'),
      country: readText(map, 'country'),
      height: readNumber(map, 'height'),
      weight: readNumber(map, 'weight'),
      handicap: readNumber(map, 'handicap'),
      armLength: readNumber(map, 'arm'),
      // Only the exact text counts: "Left" is right-handed.
      isLeftHanded: readText(map, 'hand') === 'left',
      birthday: readDate(map, 'birthday'),
    });
  }

  toMap(): UserModelMap {
    return {
      avatar: this.avatar ?? null,
      displayName: this.displayedName ?? null,
      country: this.country ?? null,
      height: this.height ?? null,
      weight: this.weight ?? null,
      handicap: this.handicap ?? null,
      arm: this.armLength ?? null,
      hand: this.isLeftHanded ? 'left' : 'right',
      birthday: this.birthday ?? null,
    };
  }

  /** Root user, weight and arm length are always kept. */
  copyWith(changes: {
    avatar?: string;
    displayedName?: string;
    country?: string;
    height?: number;
    handicap?: number;
    isLeftHanded?: boolean;
    birthday?: Date;
  }): UserModel {
    return new UserModel({
      rootUser: this.rootUser,
      avatar: changes.avatar ?? this.avatar,
      displayedName: changes.displayedName ?? this.displayedName,
      country: changes.country ?? this.country,
      height: changes.height ?? this.height,
      weight: this.weight,
      handicap: changes.handicap ?? this.handicap,
      armLength: this.armLength,
      isLeftHanded: changes.isLeftHanded ?? this.isLeftHanded,
      birthday: changes.birthday ?? this.birthday,
    });
  }

  toString(): string {
    return `UserModel{displayedName: ${this.displayedName ?? 'null'}}`;
  }
}
