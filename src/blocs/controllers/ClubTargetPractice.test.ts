import { describe, expect, it } from 'vitest';
import { getClubInfoFromString } from '../../services/models/ClubInfo';
import { ClubTargetPractice } from './ClubTargetPractice';

const margin = (club: string, meters: number) => new ClubTargetPractice(meters, getClubInfoFromString(club)).getMarginValue();

describe('target margin', () => {
  it.each([
    // the selector's steps
    ...[20, 25, 30, 35, 40, 45, 50, 55, 60].map((m, i) => [m, [-5, -4, -3, -2, -1, 0.5, 2, 3.5, 5][i]]),
    // between and beyond them
    [10, -7],
    [29, -3.2],
    [39, -1.2],
    [49, 1.7],
    [59, 4.7],
    [69, 5.9],
    [70, 7],
    [100, 10],
    [-10, -11],
  ])('puts an SW or LW target of %s m at %s', (meters, value) => {
    expect(margin('SW', meters)).toBeCloseTo(value, 12);
    expect(margin('LW', meters)).toBeCloseTo(value, 12);
  });

  it.each([
    ...[40, 45, 50, 55, 60, 65, 70, 75, 80].map((m, i) => [m, [1, 2, 3, 4, 5, 5.5, 6, 6.5, 7][i]]),
    [30, -1],
    [99, 8.9],
    [100, 8],
    [150, 10.5],
  ])('puts a GW target of %s m at %s', (meters, value) => {
    expect(margin('GW', meters)).toBeCloseTo(value, 12);
  });

  it.each([
    ...[60, 65, 70, 75, 80, 85, 90, 95, 100].map((m, i) => [m, 4 + 0.5 * i]),
    [45, 2],
    [55, 4],
    [99, 7.9],
    [150, 10.5],
    [250, 15.5],
  ])('puts a PW target of %s m at %s', (meters, value) => {
    expect(margin('PW', meters)).toBeCloseTo(value, 12);
  });

  it.each([
    ['Driver', 150],
    ['Wood 3', 60],
    ['Hybrid 4', 0],
    ['Iron 7', 100],
    ['Iron 3', 250],
    ['PW', 0],
    ['GW', 0],
    ['SW', 0],
    ['LW', 0],
  ])('gives -9 for %s at %s m', (club, meters) => {
    expect(margin(club, meters)).toBe(-9);
  });
});
