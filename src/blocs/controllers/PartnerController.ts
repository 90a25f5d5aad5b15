import type { BasePartner } from '../../services/BasePartner';
import type { PartnerModel } from '../../services/models/PartnerModel';
import { PartnerService } from '../../services/PartnerService';

/** The partners page's access to partners and card ids. */
export class PartnerController {
  private readonly service: BasePartner;

  constructor(service?: BasePartner) {
    this.service = service ?? new PartnerService();
  }

  getPartners(): Promise<PartnerModel[]> {
    return this.service.getAllPartners();
  }

  getPartnerId(partnerId: string, uid: string): Promise<string> {
    return this.service.getPartnerId(partnerId, uid);
  }

  setPartnerId(partnerId: string, cardId: string): Promise<boolean> {
    return this.service.setPartnerId(partnerId, cardId);
  }

  /** Holds nothing that needs closing; the page disposes it with itself. */
  dispose(): void {}
}
