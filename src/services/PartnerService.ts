import { type Firestore, collection, doc, getDoc, getDocs } from 'firebase/firestore';
import { getDb } from '../platform/firebase';
import type { BasePartner } from './BasePartner';
import { type CallableCaller, callFunction, readCallableReply } from './callableReply';
import { getDataAndAddId } from './liveQuery';
import { readText } from './models/mapReaders';
import { PartnerModel } from './models/PartnerModel';

/** The partners the back end keeps, and the card ids users register with them. */
export class PartnerService implements BasePartner {
  constructor(
    private readonly db: Firestore = getDb(),
    private readonly call: CallableCaller = callFunction,
  ) {}

  async getAllPartners(): Promise<PartnerModel[]> {
    const snapshot = await getDocs(collection(this.db, 'partners'));
    return snapshot.docs.map((entry) => PartnerModel.fromMap(getDataAndAddId(entry)));
  }

  async getPartnerId(partnerId: string, uid: string): Promise<string> {
    const snapshot = await getDoc(doc(this.db, 'partners', partnerId, 'users', uid));
    const id = snapshot.exists() ? readText(snapshot.data(), 'id') : undefined;
    if (id === undefined) throw new Error(`No card id at partner ${partnerId}`);
    return id;
  }

  /** The user is the signed-in one: the back end takes them from the call, not from its arguments. */
  async setPartnerId(partnerId: string, cardId: string): Promise<boolean> {
    return readCallableReply(await this.call('setUniquePartnerIdToUser', { partnerId, cardId }), () => true);
  }
}
