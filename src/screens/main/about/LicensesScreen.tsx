import type { ShippedLibrary } from '../../../platform/licenses/ShippedLibrary';
import { loadShippedLibraries } from '../../../platform/licenses/shippedLibraries';
import { useAsyncValue } from '../../../platform/toolkit/useAsyncValue';
import { ActionRowWidget } from '../../../widgets/about/ActionRowWidget';
import { AppBarWidget } from '../../../widgets/main/AppBarWidget';
import { BackgroundWidget } from '../../../widgets/main/BackgroundWidget';

export interface LicensesScreenProps {
  /** The list the build wrote unless given. */
  loadLibraries?: () => Promise<ShippedLibrary[]>;
}

/** The libraries this build ships, one row each; a row opens the library's licence text. */
export function LicensesScreen({ loadLibraries = loadShippedLibraries }: LicensesScreenProps) {
  const libraries = useAsyncValue(loadLibraries);
  if (libraries.state === 'failed') console.debug('licences: list not read', libraries.error);
  return (
    <BackgroundWidget>
      <AppBarWidget icon="back" title="Licenses" />
      <ul aria-label="Libraries" style={{ listStyle: 'none', margin: 0, padding: '8px 24px 32px' }}>
        {libraries.state === 'done' &&
          libraries.value.map((library) => (
          <li key={library.name}>
            <ActionRowWidget title={library.name} link={library.link} />
          </li>
        ))}
      </ul>
    </BackgroundWidget>
  );
}
