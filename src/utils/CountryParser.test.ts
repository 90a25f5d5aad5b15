import { describe, expect, it } from 'vitest';
import { CountryParser } from './CountryParser';

describe('CountryParser.parse', () => {
  it.each([
    ['PL', 'a code', 'PL'],
    ['pl', 'a code in lower case', 'PL'],
    ['Poland', 'an English name', 'PL'],
    ['POLAND', 'an English name in another case', 'PL'],
    ['Alemania', 'a name found only in Spanish', 'DE'],
    ['Alemanha', 'a name found only in Portuguese', 'DE'],
    ['Πολωνία', 'a Greek name', 'PL'],
    ['波兰', 'a simplified Chinese name', 'PL'],
    ['波蘭', 'a traditional Chinese name', 'PL'],
  ])('%s (%s) gives %s with its English name', (text, _case, code) => {
    const country = CountryParser.parse(text);
    expect(country.code).toBe(code);
    expect(country.name).toBe(code === 'PL' ? 'Poland' : 'Germany');
  });

  it.each(['Atlantis', '', 'PLX', 'POL'])('fails on %j with "No country found"', (text) => {
    expect(() => CountryParser.parse(text)).toThrow('No country found');
  });

  it('gives the English name found for a stored name back as the same country', () => {
    const country = CountryParser.parse('United States of America');
    expect(CountryParser.parse(country.name)).toEqual(country);
    expect(country.code).toBe('US');
  });
});

describe('CountryParser.tryParseCountryCode', () => {
  it.each(['Poland', 'XX', ''])('answers nothing for %j', (text) => {
    expect(CountryParser.tryParseCountryCode(text)).toBeUndefined();
  });
});

describe('CountryParser.getEmoji', () => {
  it.each([
    ['PL', '\u{1F1F5}\u{1F1F1}'],
    ['AE', '\u{1F1E6}\u{1F1EA}'],
    ['ZW', '\u{1F1FF}\u{1F1FC}'],
  ])('turns %s into its two regional indicator symbols', (code, flag) => {
    expect(CountryParser.getEmoji(code)).toBe(flag);
  });
});
