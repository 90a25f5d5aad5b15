import { describe, expect, it } from 'vitest';
import { UserSettings } from './UserSettings';

describe('UserSettings', () => {
  it.each([
    ['no document', undefined, 'Metric', 'Imperial'],
    ['an empty document', {}, 'Metric', 'Imperial'],
    ['only "gameUnits" = Metric', { gameUnits: 'Metric' }, 'Metric', 'Metric'],
    ['only "personalUnits" = Imperial', { personalUnits: 'Imperial' }, 'Imperial', 'Imperial'],
    ['both, with "owner"', { personalUnits: 'Imperial', gameUnits: 'Metric', owner: 'u1' }, 'Imperial', 'Metric'],
  ])('reads %s as %s / %s', (_case, map, personal, game) => {
    const settings = UserSettings.fromMap(map);
    expect([settings.personalSettings, settings.gameSettings]).toEqual([personal, game]);
  });

  it('fails on a number under "gameUnits"', () => {
    expect(() => UserSettings.fromMap({ gameUnits: 1 })).toThrow(TypeError);
  });

  it('writes the two keys in order and edits one of them', () => {
    const settings = new UserSettings().copyWith({ gameSettings: 'Metric' });
    expect(Object.entries(settings.toMap())).toEqual([
      ['personalUnits', 'Metric'],
      ['gameUnits', 'Metric'],
    ]);
  });
});
