import { PartnerController } from '../../../blocs/controllers/PartnerController';
import type { UserBloc } from '../../../blocs/UserBloc';
import { useAsyncValue } from '../../../platform/toolkit/useAsyncValue';
import { useDisposable } from '../../../platform/toolkit/useDisposable';
import type { BasePartner } from '../../../services/BasePartner';
import { PartnerWidget } from '../../../widgets/about/PartnerWidget';
import { AppBarWidget } from '../../../widgets/main/AppBarWidget';
import { BackgroundWidget } from '../../../widgets/main/BackgroundWidget';

export interface PartnersScreenProps {
  userBloc: UserBloc;
  /** The back end's partners unless given. */
  service?: BasePartner;
}

/** The partners, each with the user's card id there or a field to register one. */
export function PartnersScreen({ userBloc, service }: PartnersScreenProps) {
  const controller = useDisposable(() => new PartnerController(service));
  const partners = useAsyncValue(() => controller.getPartners());
  // Partners that cannot be read leave the page empty under its header.
  if (partners.state === 'failed') console.debug('partners: list not read', partners.error);
  return (
    <BackgroundWidget>
      <AppBarWidget icon="back" title="Partners" />
      <div style={{ padding: '0 24px 32px' }}>
        {partners.state === 'done' &&
          partners.value.map((partner) => (
          <PartnerWidget key={partner.id} partner={partner} controller={controller} userBloc={userBloc} />
        ))}
      </div>
    </BackgroundWidget>
  );
}
