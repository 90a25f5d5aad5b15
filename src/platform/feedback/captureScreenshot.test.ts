import { describe, expect, it } from 'vitest';
import { SCREENSHOT_MAX_LENGTH, shrinkToFit } from './captureScreenshot';

/** An encoder whose text is `fullLength` characters at full size and shrinks with the area. */
function encoderOf(fullLength: number) {
  const scales: number[] = [];
  const encode = (scale: number) => {
    scales.push(scale);
    return 'x'.repeat(Math.round(fullLength * scale * scale));
  };
  return { encode, scales };
}

describe('shrinkToFit', () => {
  it.each([
    ['keeps a screenshot that fits at full size', 500_000, [1]],
    ['keeps one of exactly the longest length', SCREENSHOT_MAX_LENGTH, [1]],
    ['shrinks one a character too long', SCREENSHOT_MAX_LENGTH + 1, [1, 0.75]],
    ['shrinks a large one step by step until it fits', 3_000_000, [1, 0.75, 0.5625, 0.421875]],
  ])('%s', async (_name, fullLength, scales) => {
    const encoder = encoderOf(fullLength);
    const result = await shrinkToFit(encoder.encode);
    expect(encoder.scales).toEqual(scales);
    expect(result!.length).toBeLessThanOrEqual(SCREENSHOT_MAX_LENGTH);
  });

  it('gives up with nothing rather than an oversized screenshot', async () => {
    expect(await shrinkToFit(() => 'x'.repeat(SCREENSHOT_MAX_LENGTH + 1))).toBeNull();
  });
});
