import { describe, expect, it } from 'vitest';
import { ClubInfo, getClubInfoFromString } from './ClubInfo';
import { ClubType } from './ClubType';

describe('getClubInfoFromString', () => {
  it.each([
    ['Driver'],
    ['GW 52'],
    ['SW 56'],
    ['iron 7'],
    ['IRON 7'],
    ['pw'],
    [' PW'],
    ['PW '],
    ['Iron 2'],
    ['Iron 10'],
    ['Wood 5'],
    [''],
    [null],
    [undefined],
  ])('gives the Driver for %j', (text) => {
    const club = getClubInfoFromString(text);
    expect([club.type, club.subtypeIndex]).toEqual([ClubType.driver, 0]);
  });
});

describe('ClubInfo', () => {
  it('writes its type and index', () => {
    expect(String(new ClubInfo(ClubType.wedge, 1))).toBe('ClubInfo{type: ClubType.wedge, subtypeIndex: 1}');
  });
});
