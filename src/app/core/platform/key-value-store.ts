/** A persistent store of texts, private to the app. */
export abstract class KeyValueStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** The same contract, backed by the OS key store on devices: for records that hold a secret. */
export abstract class SecureKeyValueStore extends KeyValueStore {}
