export { getAuthHandle, getDb, getFirebaseApp, getFunctionsHandle, getStorageHandle } from './firebaseHandles';
