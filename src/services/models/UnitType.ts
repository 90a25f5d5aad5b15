/** Listed in this order wherever a unit is chosen. */
export enum UnitType {
  metric = 'metric',
  imperial = 'imperial',
}

/** "imperial" in any letter case is imperial; every other text is metric. */
export function unitTypeFromString(text: string): UnitType {
  return text.toLowerCase() === 'imperial' ? UnitType.imperial : UnitType.metric;
}

/** The stored text of a unit. */
export function unitTypeText(unit: UnitType): 'Metric' | 'Imperial' {
  return unit === UnitType.imperial ? 'Imperial' : 'Metric';
}
