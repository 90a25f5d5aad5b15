import { useEffect, useState } from 'react';
import { PartnerController } from '../../../blocs/controllers/PartnerController';
import type { UserBloc } from '../../../blocs/UserBloc';
import { useDisposable } from '../../../platform/toolkit/useDisposable';
import type { BasePartner } from '../../../services/BasePartner';
import type { PartnerModel } from '../../../services/models/PartnerModel';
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
  const [partners, setPartners] = useState<PartnerModel[] | undefined>(undefined);

  useEffect(() => {
    let live = true;
    controller.getPartners().then(
      (list) => {
        if (live) setPartners(list);
      },
      // Partners that cannot be read leave the page empty under its header.
      (error: unknown) => console.debug('partners: list not read', error),
    );
    return () => {
      live = false;
    };
  }, [controller]);

  return (
    <BackgroundWidget>
      <AppBarWidget icon="back" title="Partners" />
      <div style={{ padding: '0 24px 32px' }}>
        {partners?.map((partner) => (
          <PartnerWidget key={partner.id} partner={partner} controller={controller} userBloc={userBloc} />
        ))}
      </div>
    </BackgroundWidget>
  );
}
