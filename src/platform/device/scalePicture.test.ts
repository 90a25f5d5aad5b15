import { describe, expect, it } from 'vitest';
import { fitInside } from './scalePicture';

describe('fitInside', () => {
  it.each([
    [4000, 3000, { width: 200, height: 150 }],
    [1080, 1920, { width: 113, height: 200 }],
    [200, 200, { width: 200, height: 200 }],
    [120, 80, { width: 120, height: 80 }],
    [5000, 10, { width: 200, height: 1 }],
  ])('fits %i x %i into 200 x 200 as %j, never larger than it was', (width, height, size) => {
    expect(fitInside(width, height, 200)).toEqual(size);
  });
});
