/** Clubs of type `ClubType.iron`, by subtype index. */
export enum IronType {
  iron_3,
  iron_4,
  iron_5,
  iron_6,
  iron_7,
  iron_8,
  iron_9,
}

const IRON_NAMES: Record<IronType, string> = {
  [IronType.iron_3]: 'Iron 3',
  [IronType.iron_4]: 'Iron 4',
  [IronType.iron_5]: 'Iron 5',
  [IronType.iron_6]: 'Iron 6',
  [IronType.iron_7]: 'Iron 7',
  [IronType.iron_8]: 'Iron 8',
  [IronType.iron_9]: 'Iron 9',
};

/** "Iron 3" .. "Iron 9"; anything else (an index outside the enum) is "Undefinded". */
export function fullName(type: IronType): string {
  return IRON_NAMES[type] ?? 'Undefinded';
}
