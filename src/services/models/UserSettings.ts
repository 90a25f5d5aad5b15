import { type DocumentMap, isEmptyMap, readText } from './mapReaders';

const defaultPersonal = 'Metric';
const defaultGame = 'Imperial';

/** The unit choices `userProfiles/{uid}/items/units`, as "Metric" or "Imperial". */
export class UserSettings {
  /** Body measures: height in centimetres or inches. */
  readonly personalSettings: string;
  /** Shot distances: metres or yards. */
  readonly gameSettings: string;

  constructor(fields: { personalSettings?: string; gameSettings?: string } = {}) {
    this.personalSettings = fields.personalSettings ?? defaultPersonal;
    this.gameSettings = fields.gameSettings ?? defaultGame;
  }

  static fromMap(map: DocumentMap | null | undefined): UserSettings {
    if (map === null || map === undefined || isEmptyMap(map)) return new UserSettings();
    return new UserSettings({
      personalSettings: readText(map, 'personalUnits'),
      gameSettings: readText(map, 'gameUnits'),
    });
  }

  toMap(): { personalUnits: string; gameUnits: string } {
    return { personalUnits: this.personalSettings, gameUnits: this.gameSettings };
  }

  copyWith(changes: { personalSettings?: string; gameSettings?: string }): UserSettings {
    return new UserSettings({
      personalSettings: changes.personalSettings ?? this.personalSettings,
      gameSettings: changes.gameSettings ?? this.gameSettings,
    });
  }
}
