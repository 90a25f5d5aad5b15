import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { useNavigator } from '../../platform/toolkit/NavigatorHost';
import { useTheme } from '../../platform/toolkit/useTheme';
import { CountryParser } from '../../utils/CountryParser';
import { type Country, countryNamesLoaded, loadCountryNames, searchCountries } from '../../utils/countryList';

const sheetStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  maxHeight: '70vh',
  // Raised over the page, so that its edge shows on the dark theme's black.
  background: 'var(--surface)',
  color: 'var(--text)',
  borderRadius: '16px 16px 0 0',
  // The list ends above the home indicator; the sheet's colour reaches under it.
  padding: '16px 16px var(--safe-bottom)',
  boxSizing: 'border-box',
};
// On black the raised grey alone hardly shows where the sheet begins: a light line (3:1) does.
const darkEdge: CSSProperties = { boxShadow: 'inset 0 1px 0 rgba(255, 255, 255, 0.3)' };
const searchStyle: CSSProperties = {
  font: 'inherit',
  fontSize: 16,
  padding: '8px 12px',
  border: '1px solid #c4c4c4',
  borderRadius: 8,
  color: 'var(--text)',
  background: 'transparent',
};
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  padding: '10px 4px',
  border: 'none',
  background: 'transparent',
  color: 'var(--text)',
  font: 'inherit',
  fontSize: 15,
  textAlign: 'left',
  cursor: 'pointer',
};

/** A searchable list of countries; the sheet closes with the one tapped. */
export function CountryListSheet() {
  const navigator = useNavigator();
  const { brightness } = useTheme();
  const [search, setSearch] = useState('');
  const [loaded, setLoaded] = useState(countryNamesLoaded);
  useEffect(() => {
    if (loaded) return undefined;
    let current = true;
    loadCountryNames().then(
      () => current && setLoaded(true),
      (error: unknown) => console.warn('The country names did not load', error),
    );
    return () => {
      current = false;
    };
  }, [loaded]);
  const countries = useMemo(() => (loaded ? searchCountries(search) : []), [loaded, search]);
  const pick = (country: Country) => navigator.pop(country);
  return (
    <div role="dialog" aria-modal="true" aria-label="Countries" style={brightness === 'dark' ? { ...sheetStyle, ...darkEdge } : sheetStyle}>
      <input
        type="search"
        aria-label="Search country"
        placeholder="Search"
        style={searchStyle}
        value={search}
        onChange={(event) => setSearch(event.target.value)}
      />
      <ul style={{ listStyle: 'none', margin: '8px 0 0', padding: 0, overflowY: 'auto', flex: 1 }}>
        {countries.map((country) => (
          <li key={country.code}>
            <button type="button" style={rowStyle} onClick={() => pick(country)}>
              <span aria-hidden="true" style={{ fontSize: 22 }}>
                {CountryParser.getEmoji(country.code)}
              </span>
              <span>{country.name}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
