import { describe, expect, it } from 'vitest';
import { SCREENSHOT_MAX_LENGTH, showAsOnScreen, shrinkToFit } from './captureScreenshot';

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

describe('showAsOnScreen', () => {
  const copy = (body: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844"><foreignObject width="100%" height="100%">${body}</foreignObject></svg>`;

  it('moves the content of a scrolled element by its offset and clips it, and leaves the others as they are', () => {
    const shown = new DOMParser().parseFromString(
      showAsOnScreen(
        copy(
          '<main xmlns="http://www.w3.org/1999/xhtml" data-capture-scroll="0 120" style="overflow-y: auto"><header>Home</header><section>Cards</section></main>' +
            '<nav xmlns="http://www.w3.org/1999/xhtml" style="overflow-y: auto"><span>Tabs</span></nav>',
        ),
      ),
      'image/svg+xml',
    );
    const main = shown.querySelector('main') as HTMLElement;
    expect(main.hasAttribute('data-capture-scroll')).toBe(false);
    expect(main.style.overflow).toBe('hidden');
    expect([...main.children].map((child) => (child as HTMLElement).style.translate)).toEqual(['0px -120px', '0px -120px']);
    expect((shown.querySelector('nav') as HTMLElement).style.overflowY).toBe('auto');
    expect((shown.querySelector('span') as HTMLElement).style.translate).toBe('');
  });

  it('draws no scroll bars', () => {
    const shown = new DOMParser().parseFromString(showAsOnScreen(copy('<div xmlns="http://www.w3.org/1999/xhtml"/>')), 'image/svg+xml');
    expect(shown.querySelector('foreignObject > style')?.textContent).toContain('scrollbar-width: none !important');
  });
});
