/** The five weekly statistic items, in the order of the statistics page's list. Never stored. */
export enum StatisticItemType {
  strength = 'strength',
  workRate = 'workRate',
  tempo = 'tempo',
  speed = 'speed',
  accuracy = 'accuracy',
}

export const statisticItemTypes: readonly StatisticItemType[] = [
  StatisticItemType.strength,
  StatisticItemType.workRate,
  StatisticItemType.tempo,
  StatisticItemType.speed,
  StatisticItemType.accuracy,
];
