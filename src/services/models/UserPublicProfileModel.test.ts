import { describe, expect, it } from 'vitest';
import { UserPublicProfileModel } from './UserPublicProfileModel';

describe('UserPublicProfileModel.fromMap', () => {
  it('reads the id and the profile keys, a whole or a fractional handicap alike', () => {
    expect(UserPublicProfileModel.fromMap({ id: 'u2', avatarUrl: 'a.png', name: 'Ann', surname: 'Lee', handicap: 12, searchPhrase: 'ann lee' }))
      .toEqual(new UserPublicProfileModel('u2', 'a.png', 'Ann', 'Lee', 12));
    expect(UserPublicProfileModel.fromMap({ id: 'u3', handicap: 4.5 }).handicap).toBe(4.5);
  });

  it('leaves missing keys empty', () => {
    expect(UserPublicProfileModel.fromMap({})).toEqual(new UserPublicProfileModel(undefined, undefined, undefined, undefined, undefined));
  });

  it.each([
    ['name', 7],
    ['handicap', '12'],
    ['avatarUrl', false],
  ])('refuses "%s" of another kind', (key, value) => {
    expect(() => UserPublicProfileModel.fromMap({ id: 'u', [key]: value })).toThrow(TypeError);
  });
});
