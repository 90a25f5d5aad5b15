import type { PartnerModel } from './models/PartnerModel';

export interface BasePartner {
  /** Every partner, in the order the database gives them. */
  getAllPartners(): Promise<PartnerModel[]>;
  /** The card id the user registered with the partner; fails when there is none. */
  getPartnerId(partnerId: string, uid: string): Promise<string>;
  /** Registers the signed-in user's card id with the partner; true, or a failure with the back end's reason. */
  setPartnerId(partnerId: string, cardId: string): Promise<boolean>;
}
