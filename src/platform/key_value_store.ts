import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

/**
 * The persistent key-value store: typed values under text keys. Each value is kept with its kind, so
 * reading a key as another kind fails, as callers expect of a typed store. Keys named secret at start-up
 * live in the platform's secure store where it has one (the Android Keystore), elsewhere with the rest.
 */

type Stored =
  | { kind: 'string'; value: string }
  | { kind: 'int'; value: number }
  | { kind: 'double'; value: number }
  | { kind: 'bool'; value: boolean }
  | { kind: 'stringList'; value: string[] };

interface KindValues {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  stringList: string[];
}
type Kind = keyof KindValues;

const PREFIX = 'marova.';

export class StoreKindError extends Error {
  constructor(key: string, wanted: Kind, found: string) {
    super(`the value of "${key}" is a ${found}, not a ${wanted}`);
    this.name = 'StoreKindError';
  }
}

export interface KeyValueStoreOptions {
  /** Keys whose values are secrets (a bearer token). */
  secretKeys?: readonly string[];
}

export class KeyValueStore {
  /** Use `getInstance`, which asks the platform whether a secure store exists. */
  constructor(
    private readonly secretKeys: ReadonlySet<string>,
    private readonly secureAvailable: boolean,
  ) {}

  static async getInstance(options: KeyValueStoreOptions = {}): Promise<KeyValueStore> {
    const secureAvailable = await SecureStore.isAvailableAsync().catch(() => false);
    return new KeyValueStore(new Set(options.secretKeys ?? []), secureAvailable);
  }

  getString(key: string): Promise<string | null> {
    return this.read(key, 'string');
  }
  getInt(key: string): Promise<number | null> {
    return this.read(key, 'int');
  }
  getDouble(key: string): Promise<number | null> {
    return this.read(key, 'double');
  }
  getBool(key: string): Promise<boolean | null> {
    return this.read(key, 'bool');
  }
  getStringList(key: string): Promise<string[] | null> {
    return this.read(key, 'stringList');
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { kind: 'string', value });
  }
  setInt(key: string, value: number): Promise<void> {
    return this.write(key, { kind: 'int', value: Math.trunc(value) });
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, { kind: 'double', value });
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { kind: 'bool', value });
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { kind: 'stringList', value: [...value] });
  }

  async remove(key: string): Promise<boolean> {
    if (this.isSecure(key)) await SecureStore.deleteItemAsync(key);
    else await AsyncStorage.removeItem(PREFIX + key);
    return true;
  }

  /** Removes every key of this store, secret ones included. */
  async clear(): Promise<boolean> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    await AsyncStorage.multiRemove(keys);
    if (this.secureAvailable) {
      for (const key of this.secretKeys) await SecureStore.deleteItemAsync(key);
    }
    return true;
  }

  private isSecure(key: string): boolean {
    return this.secureAvailable && this.secretKeys.has(key);
  }

  private async read<K extends Kind>(key: string, kind: K): Promise<KindValues[K] | null> {
    const raw = this.isSecure(key) ? await SecureStore.getItemAsync(key) : await AsyncStorage.getItem(PREFIX + key);
    if (raw === null || raw === undefined) return null;
    const stored = JSON.parse(raw) as Stored;
    if (stored.kind !== kind) throw new StoreKindError(key, kind, stored.kind);
    return stored.value as KindValues[K];
  }

  private async write(key: string, stored: Stored): Promise<void> {
    const raw = JSON.stringify(stored);
    if (this.isSecure(key)) await SecureStore.setItemAsync(key, raw);
    else await AsyncStorage.setItem(PREFIX + key, raw);
  }
}
