// The cloud's callable functions and document triggers, one module per concern, are exported from here.
export {};
export { setUniquePartnerIdToUser } from './partners.js';
