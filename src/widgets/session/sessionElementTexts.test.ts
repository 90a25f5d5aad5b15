import { describe, expect, it } from 'vitest';
import { makeShot } from '../../../test/fixtures/shots';
import type { ShotFields } from '../../services/models/ShotModel';
import { getDistance, getShotType, getTargetStatus } from './sessionElementTexts';

describe('the card texts', () => {
  it.each<[string, Partial<ShotFields>, [string, string, string]]>([
    ['a target shot of 60 shows its status and its target', { target: 60, targetStatus: 'Too fast backswing', distance: 58.2 }, ['Target: ', 'Too fast backswing', '60']],
    ['a target shot without a status', { target: 60, targetStatus: null }, ['Target: ', '---', '60']],
    ['a free shot of 87 mph and 150.4 m with no adjustments', { speed: 87, distance: 150.4, clubAdjustment: null, ballAdjustment: null }, ['Speed: ', '87', '150']],
    ['a free shot with its own club +10 % and ball +5 %', { speed: 90, distance: 200, clubAdjustment: 10, ballAdjustment: 5 }, ['Speed: ', '90', '230']],
    ['a free shot with a negative club percent', { distance: 199.9, clubAdjustment: -15, ballAdjustment: 0 }, ['Speed: ', '100', '169']],
    ['a shot without speed or distance', { speed: null, distance: null, target: null }, ['Speed: ', '---', '0']],
    ['a target of 0 is a free shot', { target: 0, speed: 70, distance: 0 }, ['Speed: ', '70', '0']],
  ])('%s', (_case, fields, [type, status, distance]) => {
    const shot = makeShot(fields);
    expect([getShotType(shot), getTargetStatus(shot), getDistance(shot)]).toEqual([type, status, distance]);
  });
});
