import { describe, expect, it } from 'vitest';
import { UnitType, unitTypeFromString } from './UnitType';

describe('unitTypeFromString', () => {
  it.each([
    ['Imperial', UnitType.imperial],
    ['imperial', UnitType.imperial],
    ['IMPERIAL', UnitType.imperial],
    ['Metric', UnitType.metric],
    ['metric', UnitType.metric],
    ['yards', UnitType.metric],
    [' imperial', UnitType.metric],
    ['', UnitType.metric],
  ])('%j is %s', (text, unit) => {
    expect(unitTypeFromString(text)).toBe(unit);
  });
});
