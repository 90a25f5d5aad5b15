import { type DocumentMap, readNumber } from './mapReaders';

/** One club's counters `statistics/{uid}/clubs/{club}`; carries in metres. */
export class ClubStatistic {
  /** The full name under which the document was read, never a stored value. */
  readonly club: string;
  readonly shots: number | undefined;
  readonly shotsSum: number | undefined;

  constructor(fields: { club: string; shots?: number; shotsSum?: number }) {
    this.club = fields.club;
    this.shots = fields.shots;
    this.shotsSum = fields.shotsSum;
  }

  static fromMap(map: DocumentMap, club: string): ClubStatistic {
    return new ClubStatistic({ club, shots: readNumber(map, 'shots'), shotsSum: readNumber(map, 'shotsSum') });
  }
}
