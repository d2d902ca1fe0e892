export { asyncStorageKeyValueStore as keyValueStore } from './asyncStorageKeyValueStore';
