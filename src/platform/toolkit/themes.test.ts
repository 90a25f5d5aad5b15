import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../../../test/contrast';
import { textStyles, themes, type AppTheme, type Brightness, type TextStyleName } from './themes';

const css = readFileSync(join(import.meta.dirname, 'theme.css'), 'utf8');

function declarations(selector: string): Map<string, string> {
  const escaped = selector.replace(/[.[\]'()]/g, '\\$&');
  // The rule of its own is the last one naming the selector; earlier ones are shared groups.
  const block = [...css.matchAll(new RegExp(`(?:^|\\n)${escaped}\\s*\\{([^}]*)\\}`, 'g'))].at(-1);
  if (!block) throw new Error(`no rule for ${selector}`);
  return new Map(
    block[1]
      .split(';')
      .map((line) => line.trim())
      .filter(Boolean)
      .map((line) => {
        const colon = line.indexOf(':');
        return [line.slice(0, colon).trim(), line.slice(colon + 1).trim()] as const;
      }),
  );
}

const variables: ReadonlyArray<[string, keyof AppTheme]> = [
  ['--canvas', 'canvas'],
  ['--background', 'background'],
  ['--surface', 'surface'],
  ['--primary', 'primary'],
  ['--accent', 'accent'],
  ['--text', 'text'],
  ['--button-text', 'buttonText'],
  ['--accent-text', 'accentText'],
  ['--error', 'error'],
  ['--muted-text', 'mutedText'],
];

describe('theme.css', () => {
  it.each<Brightness>(['light', 'dark'])('gives the %s theme the colours that code reads', (brightness) => {
    const rule = declarations(`[data-theme='${brightness}']`);
    for (const [name, key] of variables) expect([name, rule.get(name)]).toEqual([name, themes[brightness][key]]);
  });

  it.each(Object.keys(textStyles) as TextStyleName[])('styles .text-%s as the table says', (name) => {
    const rule = declarations(`.text-${name}`);
    const style = textStyles[name];
    expect(rule.get('font-size')).toBe(`${style.fontSize}px`);
    expect(rule.get('font-weight')).toBe(String(style.fontWeight));
    expect(rule.get('letter-spacing')).toBe(style.letterSpacing === undefined ? undefined : `${style.letterSpacing}px`);
  });
});

describe('the themes', () => {
  const texts: ReadonlyArray<keyof AppTheme> = ['text', 'buttonText', 'accentText', 'error', 'mutedText'];
  it.each<Brightness>(['light', 'dark'])('give the %s theme texts that reach 4.5:1 on its background and its raised surfaces', (brightness) => {
    const theme = themes[brightness];
    const weak = texts.flatMap((text) =>
      (['background', 'surface'] as const)
        .map((under) => [text, under, Number(contrastRatio(theme[text], theme[under]).toFixed(2))] as const)
        .filter(([, , ratio]) => ratio < 4.5),
    );
    expect(weak).toEqual([]);
  });
});
