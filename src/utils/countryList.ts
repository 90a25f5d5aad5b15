import countries from 'i18n-iso-countries';
import el from 'i18n-iso-countries/langs/el.json';
import en from 'i18n-iso-countries/langs/en.json';
import es from 'i18n-iso-countries/langs/es.json';
import pt from 'i18n-iso-countries/langs/pt.json';
import zh from 'i18n-iso-countries/langs/zh.json';

/** A country of the list: its ISO 3166-1 alpha-2 code (upper case) and English name. */
export interface Country {
  readonly code: string;
  readonly name: string;
}

/** Code -> localized name, in the list's order. */
export type NameTable = ReadonlyMap<string, string>;

for (const locale of [en, zh, el, es, pt]) countries.registerLocale(locale);

function tableOf(lang: string): NameTable {
  return new Map(Object.entries(countries.getNames(lang, { select: 'official' })));
}

// The country package has no traditional-script Chinese names; the runtime's own
// region names fill that table.
function traditionalChineseTable(): NameTable {
  const table = new Map<string, string>();
  if (typeof Intl.DisplayNames !== 'function') return table;
  const names = new Intl.DisplayNames(['zh-Hant'], { type: 'region', fallback: 'none' });
  for (const code of Object.keys(countries.getAlpha2Codes())) {
    const name = names.of(code);
    if (name) table.set(code, name);
  }
  return table;
}

let english: NameTable | undefined;
let others: readonly NameTable[] | undefined;
let all: readonly Country[] | undefined;

export function englishNames(): NameTable {
  english ??= tableOf('en');
  return english;
}

/** Searched after English, in this order: Chinese (traditional, then simplified), Greek, Spanish, Portuguese. */
export function otherNameTables(): readonly NameTable[] {
  others ??= [traditionalChineseTable(), tableOf('zh'), tableOf('el'), tableOf('es'), tableOf('pt')];
  return others;
}

/** Every country of the list, by English name. */
export function allCountries(): readonly Country[] {
  all ??= [...englishNames()]
    .map(([code, name]) => ({ code, name }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return all;
}

/** The countries whose English name holds the text, or whose code it is; all of them for no text. */
export function searchCountries(text: string): readonly Country[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return allCountries();
  return allCountries().filter((country) => country.name.toLowerCase().includes(wanted) || country.code.toLowerCase() === wanted);
}
