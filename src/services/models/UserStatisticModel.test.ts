import { describe, expect, it } from 'vitest';
import { ClubStatistic } from './ClubStatistic';
import { UserStatisticModel } from './UserStatisticModel';

const numbers = (s: UserStatisticModel) => [s.strength, s.workRate, s.speed, s.tempo, s.accuracy, s.week];

describe('UserStatisticModel.fromMap', () => {
  const clubs = [ClubStatistic.fromMap({ shots: 3, shotsSum: 450 }, 'Driver')];

  it.each([
    ['no document', undefined, [0, 0, 0, 0, 0, 0]],
    ['an empty document', {}, [0, 0, 0, 0, 0, 0]],
    ['only "workRate"', { workRate: 4 }, [undefined, 4, undefined, undefined, undefined, undefined]],
    [
      'a full week',
      { strength: 230.5, workRate: 3, speed: 270, tempo: 8.7, accuracy: 1.9, week: 23, owner: 'u1' },
      [230.5, 3, 270, 8.7, 1.9, 23],
    ],
  ])('reads %s', (_case, map, expected) => {
    const statistics = UserStatisticModel.fromMap(map, clubs);
    expect(numbers(statistics)).toEqual(expected);
    expect(statistics.clubStatistics).toBe(clubs);
  });

  it('fails on a sum stored as text', () => {
    expect(() => UserStatisticModel.fromMap({ speed: '270' })).toThrow(TypeError);
  });

  it('lists the six fields in its text form', () => {
    expect(String(UserStatisticModel.fromMap({ workRate: 2 }))).toBe(
      'UserStatisticModel{strength: null, workRate: 2, speed: null, tempo: null, accuracy: null, week: null}',
    );
  });
});

describe('ClubStatistic.fromMap', () => {
  it('takes the club from the name it is read under, never from the document', () => {
    const statistic = ClubStatistic.fromMap({ shots: 20, shotsSum: 3000, club: 'PW', owner: 'u1' }, 'Iron 7');
    expect(statistic).toEqual(new ClubStatistic({ club: 'Iron 7', shots: 20, shotsSum: 3000 }));
  });

  it('fails on a count stored as text', () => {
    expect(() => ClubStatistic.fromMap({ shots: '20' }, 'Driver')).toThrow(TypeError);
  });
});
