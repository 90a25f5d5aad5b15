/** A country of the list: its ISO 3166-1 alpha-2 code (upper case) and English name. */
export interface Country {
  readonly code: string;
  readonly name: string;
}

/** Code -> localized name, in the list's order. */
export type NameTable = ReadonlyMap<string, string>;

interface NameTables {
  readonly english: NameTable;
  /** Searched after English, in this order: Chinese (traditional, then simplified), Greek, Spanish, Portuguese. */
  readonly others: readonly NameTable[];
}

let tables: NameTables | undefined;
let loading: Promise<void> | undefined;
let all: readonly Country[] | undefined;

/**
 * Loads the country names, which come in a chunk of their own: the pages that
 * never show a country never load them. Resolves once they are there.
 */
export function loadCountryNames(): Promise<void> {
  loading ??= Promise.all([
    import('i18n-iso-countries'),
    import('i18n-iso-countries/langs/en.json'),
    import('i18n-iso-countries/langs/zh.json'),
    import('i18n-iso-countries/langs/el.json'),
    import('i18n-iso-countries/langs/es.json'),
    import('i18n-iso-countries/langs/pt.json'),
  ]).then(
    ([{ default: countries }, ...locales]) => {
      for (const locale of locales) countries.registerLocale(locale.default);
      const tableOf = (lang: string): NameTable => new Map(Object.entries(countries.getNames(lang, { select: 'official' })));
      tables = {
        english: tableOf('en'),
        others: [traditionalChineseTable(Object.keys(countries.getAlpha2Codes())), tableOf('zh'), tableOf('el'), tableOf('es'), tableOf('pt')],
      };
    },
    (error: unknown) => {
      // Asked again on the next call rather than failing for the rest of the run.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether the country names have loaded, so that the readers below answer. */
export function countryNamesLoaded(): boolean {
  return tables !== undefined;
}

function loadedTables(): NameTables {
  if (tables === undefined) throw new Error('The country names are not loaded yet');
  return tables;
}

// The country package has no traditional-script Chinese names; the runtime's own
// region names fill that table.
function traditionalChineseTable(codes: readonly string[]): NameTable {
  const table = new Map<string, string>();
  if (typeof Intl.DisplayNames !== 'function') return table;
  const names = new Intl.DisplayNames(['zh-Hant'], { type: 'region', fallback: 'none' });
  for (const code of codes) {
    const name = names.of(code);
    if (name) table.set(code, name);
  }
  return table;
}

/** The English names; the names must have loaded. */
export function englishNames(): NameTable {
  return loadedTables().english;
}

/** Searched after English, in this order: Chinese (traditional, then simplified), Greek, Spanish, Portuguese. */
export function otherNameTables(): readonly NameTable[] {
  return loadedTables().others;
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
