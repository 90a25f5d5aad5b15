import { type Country, type NameTable, englishNames, otherNameTables } from './countryList';

/** Turns a stored country text (a two-letter code or a localized name) back into a country. */
export class CountryParser {
  private constructor() {}

  static parse(text: string): Country {
    return CountryParser.tryParseCountryCode(text) ?? CountryParser.parseCountryName(text);
  }

  static tryParseCountryCode(text: string): Country | undefined {
    try {
      return CountryParser.parseCountryCode(text);
    } catch {
      return undefined;
    }
  }

  static parseCountryCode(text: string): Country {
    const code = text.toUpperCase();
    const name = englishNames().get(code);
    if (name === undefined) throw new Error(`No country with the code ${code}`);
    return { code, name };
  }

  static parseCountryName(text: string): Country {
    const wanted = text.toLowerCase();
    let code = CountryParser.findCode(englishNames(), wanted);
    for (const table of otherNameTables()) {
      if (code !== undefined) break;
      code = CountryParser.findCode(table, wanted);
    }
    if (code === undefined) throw new Error('No country found');
    return CountryParser.parseCountryCode(code);
  }

  /** The flag of a two-letter code: each letter as its regional indicator symbol. */
  static getEmoji(code: string): string {
    return String.fromCodePoint(...[...code].map((letter) => letter.codePointAt(0)! + 127397));
  }

  // When several names match, the one visited last wins.
  private static findCode(table: NameTable, wanted: string): string | undefined {
    let found: string | undefined;
    for (const [code, name] of table) {
      if (name.toLowerCase() === wanted) found = code;
    }
    return found;
  }
}
