import AsyncStorage from '@react-native-async-storage/async-storage';

/** The key-value preferences store: integers and booleans by key. */
export interface PreferencesStore {
  getInteger(key: string): Promise<number | undefined>;
  getBoolean(key: string): Promise<boolean | undefined>;
  setInteger(key: string, value: number): Promise<void>;
  setBoolean(key: string, value: boolean): Promise<void>;
}

// Values are kept as their plain text ("1735689600000", "true"); anything else reads as absent.
export const asyncStoragePreferences: PreferencesStore = {
  async getInteger(key) {
    const text = await AsyncStorage.getItem(key);
    return text !== null && /^-?\d+$/.test(text) ? Number(text) : undefined;
  },
  async getBoolean(key) {
    const text = await AsyncStorage.getItem(key);
    return text === 'true' ? true : text === 'false' ? false : undefined;
  },
  async setInteger(key, value) {
    await AsyncStorage.setItem(key, String(Math.trunc(value)));
  },
  async setBoolean(key, value) {
    await AsyncStorage.setItem(key, String(value));
  },
};
