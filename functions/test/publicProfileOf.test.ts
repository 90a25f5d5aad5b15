import { describe, expect, it } from 'vitest';
import { holdsPublicProfile, publicProfileOf, shownNameOf } from '../src/publicProfileOf';

const files = { bucket: 'golf.appspot.com', localBases: [] };
const avatar = 'https://firebasestorage.googleapis.com/v0/b/golf.appspot.com/o/u1%2Favatar%2F200x200.png?alt=media&token=t';

describe('the public profile of a profile', () => {
  it.each([
    [
      'a first name and a surname',
      { displayName: 'Ann Example', avatar, handicap: 12.5, country: 'SE', height: 170 },
      { name: 'Ann', surname: 'Example', avatarUrl: avatar, handicap: 12.5, searchPhrase: 'ann example' },
    ],
    [
      'several words and stray spaces',
      { displayName: '  Mary  Ann   Smith ', avatar: '' },
      { name: 'Mary', surname: 'Ann Smith', searchPhrase: 'mary ann smith' },
    ],
    ['one word', { displayName: 'ÅSA' }, { name: 'ÅSA', searchPhrase: 'åsa' }],
    ['no name', { displayName: '   ', handicap: 3 }, { handicap: 3 }],
    ['values of other kinds', { displayName: 7, avatar: null, handicap: '12' }, {}],
    ['a picture elsewhere', { displayName: 'Ann', avatar: 'https://tracker.example/a.png' }, { name: 'Ann', searchPhrase: 'ann' }],
  ])('%s', (_case, profile, expected) => {
    expect(publicProfileOf(profile, 'u1', files)).toEqual(expected);
  });

  it('writes nothing when the stored profile holds exactly the wanted keys', () => {
    const wanted = publicProfileOf({ displayName: 'Ann Example', handicap: 3 }, 'u1', files);
    expect(holdsPublicProfile({ ...wanted }, wanted)).toBe(true);
    expect(holdsPublicProfile({ ...wanted, handicap: 4 }, wanted)).toBe(false);
    expect(holdsPublicProfile({ ...wanted, avatarUrl: '' }, wanted)).toBe(false);
    expect(holdsPublicProfile(undefined, wanted)).toBe(false);
  });

  it.each([
    [{ name: 'Ann', surname: 'Example' }, 'Ann Example'],
    [{ name: 'Ann' }, 'Ann'],
    [{}, 'A player'],
    [undefined, 'A player'],
  ])('names %j in a message as %s', (profile, name) => {
    expect(shownNameOf(profile)).toBe(name);
  });
});
