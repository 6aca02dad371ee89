import { debugLog } from '../platform/debug_log';
import type { KeyValueStore } from '../platform/key_value_store';

/** A JSON object as kept in the store: text keys, any JSON values. */
export type JsonObject = { [key: string]: unknown };

/** The kinds a key can be read as. */
export interface LoadKinds {
  text: string;
  integer: number;
  boolean: boolean;
  double: number;
  textList: string[];
  json: JsonObject;
}
export type LoadKind = keyof LoadKinds;

export const SessionKeys = {
  userToken: 'user_token',
  selectedRole: 'selected_role',
  userModel: 'user_model',
} as const;

function isJsonObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The one way the app touches persistent storage; every read goes to the store. */
export class SharedPreferencesUtil {
  constructor(private readonly store: KeyValueStore) {}

  /** Stores a text, or a JSON object as its JSON text; other kinds are not stored. */
  async save(key: string, value: unknown): Promise<void> {
    if (typeof value === 'string') {
      await this.store.setString(key, value);
      return;
    }
    if (isJsonObject(value)) {
      let encoded: string;
      try {
        encoded = JSON.stringify(value);
      } catch (error) {
        debugLog.write('Error saving JSON object: ', String(error));
        return;
      }
      await this.store.setString(key, encoded);
    }
  }

  /** Reads `key` as `kind`; a missing key, or any failure to read or decode it, gives null. */
  async load<K extends LoadKind>(key: string, kind: K): Promise<LoadKinds[K] | null> {
    try {
      return (await this.read(key, kind)) as LoadKinds[K] | null;
    } catch (error) {
      debugLog.write('Error loading ', key, ': ', String(error));
      return null;
    }
  }

  private async read(key: string, kind: LoadKind): Promise<unknown> {
    switch (kind) {
      case 'text':
        return this.store.getString(key);
      case 'integer':
        return this.store.getInt(key);
      case 'boolean':
        return this.store.getBool(key);
      case 'double':
        return this.store.getDouble(key);
      case 'textList':
        return this.store.getStringList(key);
      case 'json': {
        const text = await this.store.getString(key);
        if (text === null) return null;
        const decoded: unknown = JSON.parse(text);
        if (!isJsonObject(decoded)) throw new TypeError(`the value of "${key}" is not a JSON object`);
        return decoded;
      }
      default:
        return null;
    }
  }

  removeData(key: string): Promise<boolean> {
    return this.store.remove(key);
  }

  /** Removes every key: token, role and cached user together. */
  cleanData(): Promise<boolean> {
    return this.store.clear();
  }
}
