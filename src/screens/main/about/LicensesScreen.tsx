import { useEffect, useState } from 'react';
import type { ShippedLibrary } from '../../../platform/licenses/ShippedLibrary';
import { loadShippedLibraries } from '../../../platform/licenses/shippedLibraries';
import { ActionRowWidget } from '../../../widgets/about/ActionRowWidget';
import { AppBarWidget } from '../../../widgets/main/AppBarWidget';
import { BackgroundWidget } from '../../../widgets/main/BackgroundWidget';

export interface LicensesScreenProps {
  /** The list the build wrote unless given. */
  loadLibraries?: () => Promise<ShippedLibrary[]>;
}

/** The libraries this build ships, one row each; a row opens the library's licence text. */
export function LicensesScreen({ loadLibraries = loadShippedLibraries }: LicensesScreenProps) {
  const [libraries, setLibraries] = useState<ShippedLibrary[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    loadLibraries().then(
      (list) => {
        if (live) setLibraries(list);
      },
      (error: unknown) => console.debug('licences: list not read', error),
    );
    return () => {
      live = false;
    };
  }, [loadLibraries]);
  return (
    <BackgroundWidget>
      <AppBarWidget icon="back" title="Licenses" />
      <ul aria-label="Libraries" style={{ listStyle: 'none', margin: 0, padding: '8px 24px 32px' }}>
        {libraries?.map((library) => (
          <li key={library.name}>
            <ActionRowWidget title={library.name} link={library.link} />
          </li>
        ))}
      </ul>
    </BackgroundWidget>
  );
}
