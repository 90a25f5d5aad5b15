import { describe, expect, it } from 'vitest';
import { makeLoadedUserBloc } from '../../../test/fixtures/userBloc';
import type { UserStatisticFields } from '../../services/models/UserStatisticModel';
import { StaticItemExtension } from './StaticItemExtension';
import { StatisticItemType, statisticItemTypes } from './StatisticItemType';

/** Each item's line for the week, through the user state as the page reads it. */
async function lines(statistics: UserStatisticFields | undefined): Promise<string[]> {
  const userBloc = await makeLoadedUserBloc(statistics === undefined ? {} : { statistics });
  const record = userBloc.getStatistics();
  const values = userBloc.getGraphValues();
  userBloc.dispose();
  return statisticItemTypes.map((type) => StaticItemExtension.buildShortDesc(type, record, values));
}

describe('the statistic items', () => {
  it('are listed as strength, work rate, tempo, speed and accuracy with their names', () => {
    expect(statisticItemTypes.map((type) => StaticItemExtension.name(type))).toEqual(['Strength', 'Work rate', 'Tempo', 'Speed', 'Accuracy']);
    expect(statisticItemTypes.map((type) => StaticItemExtension.getRequiredValue(type))).toEqual([350, 700, 3, 120, 1]);
  });

  it('spell the work-rate explanation with the typographic apostrophe', () => {
    expect(StaticItemExtension.desc(StatisticItemType.workRate)).toBe(
      'We calculate how many times you\u2019ve been working with our application. You should shoot weekly 700 times for best results.',
    );
  });

  it('read 0 everywhere for a user without statistics, never NaN', async () => {
    expect(await lines(undefined)).toEqual([
      'Current result 0 / 350 = 0%',
      'Current result 0 / 700 = 0%',
      'Current result 0.00 / 3.0 = 0%',
      'Current result 0 / 120 = 0%',
      'Current result 0.00 / 1.0 = 0%',
    ]);
  });

  it('read 0 for the averages of a record whose week has no shots', async () => {
    const text = (await lines({ strength: 0, workRate: 0, speed: 0, tempo: 0, accuracy: 0 })).join('\n');
    expect(text).not.toMatch(/NaN|Infinity/);
    expect(text).toContain('Current result 0.00 / 3.0 = 0%');
  });

  it.each<[string, UserStatisticFields, StatisticItemType, string]>([
    ['a strength of 231.4', { strength: 231.4, workRate: 1 }, StatisticItemType.strength, 'Current result 231 / 350 = 66%'],
    ['a strength of 230.5 rounds up', { strength: 230.5, workRate: 1 }, StatisticItemType.strength, 'Current result 231 / 350 = 65%'],
    ['a strength of 400 is capped at 100 %', { strength: 400, workRate: 1 }, StatisticItemType.strength, 'Current result 400 / 350 = 100%'],
    ['35 shots', { workRate: 35 }, StatisticItemType.workRate, 'Current result 35 / 700 = 5%'],
    ['800 shots', { workRate: 800 }, StatisticItemType.workRate, 'Current result 800 / 700 = 100%'],
    ['a tempo average of 3.12', { workRate: 10, tempo: 31.2 }, StatisticItemType.tempo, 'Current result 3.12 / 3.0 = 96%'],
    ['a tempo average of exactly 3', { workRate: 4, tempo: 12 }, StatisticItemType.tempo, 'Current result 3.00 / 3.0 = 100%'],
    ['a speed average of 87.5', { workRate: 2, speed: 175 }, StatisticItemType.speed, 'Current result 88 / 120 = 72%'],
    ['a speed average of 130 mph', { workRate: 2, speed: 260 }, StatisticItemType.speed, 'Current result 130 / 120 = 100%'],
    ['an accuracy average of 0.755', { workRate: 2, accuracy: 1.51 }, StatisticItemType.accuracy, 'Current result 0.76 / 1.0 = 75%'],
    ['an accuracy average of 1.2', { workRate: 5, accuracy: 6 }, StatisticItemType.accuracy, 'Current result 1.20 / 1.0 = 100%'],
  ])('%s', async (_case, statistics, type, line) => {
    expect((await lines(statistics))[statisticItemTypes.indexOf(type)]).toBe(line);
  });

  it('divide the averages of 800 shots by all 800', async () => {
    const [, , tempo, speed, accuracy] = await lines({ workRate: 800, speed: 800 * 60, tempo: 800 * 4.5, accuracy: 800 * 0.5 });
    expect([tempo, speed, accuracy]).toEqual([
      'Current result 4.50 / 3.0 = 50%',
      'Current result 60 / 120 = 50%',
      'Current result 0.50 / 1.0 = 50%',
    ]);
  });
});
