export { CryptoAsyncStorage, getCryptoAsyncStorage } from './CryptoAsyncStorage';
export { ENCRYPTED_DATA_HEADER, decrypt, encrypt } from './cipher';
export { CodePushDataKeys, StorageKeys } from './keys';
export { parseStoredJson, storage, useStorageObject } from './storage';
export { writeToBothStores, removeFromBothStores } from './bothStores';
