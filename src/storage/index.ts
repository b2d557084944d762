export { ASYNC_DATA, STORAGE_KEYS, type AsyncDataKey, type StorageKey } from './keys';
export { setItem, getItem, deleteItem, setPlainText, getPlainText, removePlainText } from './keyValue';
export { setSecureItem, getSecureItem, deleteSecureItem, SECURE_ACCOUNT } from './secure';
