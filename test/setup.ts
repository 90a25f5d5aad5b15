import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadCountryNames } from '../src/utils/countryList';

// The app loads them with the user state; views and holders under test expect them there.
await loadCountryNames();

afterEach(() => {
  cleanup();
});
