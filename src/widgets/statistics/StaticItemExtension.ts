import type { UserStatisticModel } from '../../services/models/UserStatisticModel';
import { dartRound } from '../../utils/dartMath';
import { StatisticItemType } from './StatisticItemType';

interface ItemFacts {
  readonly name: string;
  readonly desc: string;
  /** The value that counts as 100 %, and its text. */
  readonly required: number;
  readonly requiredText: string;
  /** The item's entry in the radar values (strength, work rate, speed, accuracy, tempo). */
  readonly graphIndex: number;
}

const items: Readonly<Record<StatisticItemType, ItemFacts>> = {
  [StatisticItemType.strength]: {
    name: 'Strength',
    desc: 'Your longest drives. You will reach 100% when your best shot distance will be more then 350 meters.',
    required: 350,
    requiredText: '350',
    graphIndex: 0,
  },
  [StatisticItemType.workRate]: {
    name: 'Work rate',
    desc: 'We calculate how many times you\u2019ve been working with our application. You should shoot weekly 700 times for best results.',
    required: 700,
    requiredText: '700',
    graphIndex: 1,
  },
  [StatisticItemType.tempo]: {
    name: 'Tempo',
    desc: 'Ideal tempo needs to be between 2.9 and 3.1. We calculate tempo all the time when you shoot. 100% for us will be if you make all shots with tempo 3.0',
    required: 3.0,
    requiredText: '3.0',
    graphIndex: 4,
  },
  [StatisticItemType.speed]: {
    name: 'Speed',
    desc: 'We calculate your speed. You will reach 100% if your best shots will be 120 MPH or more.',
    required: 120,
    requiredText: '120',
    graphIndex: 2,
  },
  [StatisticItemType.accuracy]: {
    name: 'Accuracy',
    desc: 'This value shows you how your shots look like. If you want to reach 100%, you should make your shot with the same results. This is the connection between distance to speed in case of work rate value.',
    required: 1.0,
    requiredText: '1.0',
    graphIndex: 3,
  },
};

/** A week's average: the sum over the uncapped count, 0 for a week without shots. */
function average(sum: number | undefined, count: number | undefined): number {
  const value = (sum ?? 0) / (count ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/** Names, texts, targets and current values of the statistic items. */
export const StaticItemExtension = {
  name(type: StatisticItemType): string {
    return items[type].name;
  },

  desc(type: StatisticItemType): string {
    return items[type].desc;
  },

  getRequiredValue(type: StatisticItemType): number {
    return items[type].required;
  },

  getCurrentValue(type: StatisticItemType, statistics: UserStatisticModel): number {
    switch (type) {
      case StatisticItemType.strength:
        return statistics.strength ?? 0;
      case StatisticItemType.workRate:
        return statistics.workRate ?? 0;
      case StatisticItemType.tempo:
        return average(statistics.tempo, statistics.workRate);
      case StatisticItemType.speed:
        return average(statistics.speed, statistics.workRate);
      case StatisticItemType.accuracy:
        return average(statistics.accuracy, statistics.workRate);
    }
  },

  getPercent(type: StatisticItemType, graphValues: readonly number[]): number {
    return graphValues[items[type].graphIndex] ?? 0;
  },

  /** "Current result " with the current value, the target and the percentage cut to a whole number. */
  buildShortDesc(type: StatisticItemType, statistics: UserStatisticModel, graphValues: readonly number[]): string {
    const current = currentText(type, StaticItemExtension.getCurrentValue(type, statistics));
    const percent = Math.trunc(StaticItemExtension.getPercent(type, graphValues));
    return `Current result ${current} / ${items[type].requiredText} = ${percent}%`;
  },
};

/**
 * The count and the best distance as stored (rounded should they not be whole);
 * the speed average rounded, the tempo and accuracy averages with two decimals.
 */
function currentText(type: StatisticItemType, value: number): string {
  const shown = Number.isFinite(value) ? value : 0;
  switch (type) {
    case StatisticItemType.tempo:
    case StatisticItemType.accuracy:
      return shown.toFixed(2);
    default:
      return String(Number.isInteger(shown) ? shown : dartRound(shown));
  }
}
