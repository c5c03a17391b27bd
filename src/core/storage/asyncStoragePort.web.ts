// The key-value store of the web build: AsyncStorage's web version, over localStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StoragePort } from './storage';

export const asyncStoragePort: StoragePort = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
