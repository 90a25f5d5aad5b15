import { type CSSProperties, useState } from 'react';
import type { UserBloc } from '../../blocs/UserBloc';
import { showModalBottomSheet } from '../../platform/toolkit/showDialog';
import { useSubject } from '../../platform/toolkit/useSubject';
import type { Country } from '../../utils/countryList';
import { CountryListSheet } from './CountryListSheet';

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, minHeight: 48, cursor: 'pointer' };
const countryStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  border: 'none',
  background: 'transparent',
  color: 'var(--text)',
  padding: '4px 0',
  cursor: 'pointer',
};
const setCountryStyle: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: 'var(--accent-text)',
  font: 'inherit',
  fontWeight: 600,
  padding: '8px 0',
  cursor: 'pointer',
};

/**
 * The country row of the personal page. A picked country shows at once and
 * waits in the user state as a pending edit until the profile is saved.
 */
export function CountryPickerWidget({ userBloc }: { userBloc: UserBloc }) {
  // Follows the published user, so a stored country shows once loaded.
  useSubject(userBloc.user);
  const [picked, setPicked] = useState<Country | undefined>(undefined);

  const openPicker = async () => {
    const country = await showModalBottomSheet<Country>(() => <CountryListSheet />);
    if (country === undefined) return;
    setPicked(country);
    userBloc.changeUserData({ country: country.name });
  };

  const showsCountry = picked !== undefined || userBloc.hasCountry();
  // The whole row opens the picker; its button makes that reachable by keyboard too.
  return (
    <div style={rowStyle} onClick={() => void openPicker()}>
      <span className="text-bodyText1">Country: </span>
      {showsCountry ? (
        <button type="button" style={countryStyle} className="text-bodyText1">
          <span aria-hidden="true" style={{ fontSize: 22 }}>
            {userBloc.getCountryFlag(picked)}
          </span>
          <span style={{ fontWeight: 600 }}>{userBloc.getCountryName(picked)}</span>
        </button>
      ) : (
        <button type="button" style={setCountryStyle}>
          Set country
        </button>
      )}
    </div>
  );
}
