import { openDB } from 'idb';

/**
 * Keys for data kept encrypted on the device. A key is made on the device, cannot be read
 * out (non-extractable) and is kept apart from the data it protects.
 */
export interface SecureKeyStore {
  /** The AES-GCM key of the sign-in token, made at its first use. */
  tokenKey(): Promise<CryptoKey>;
}

function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

const keysStore = 'keys';
const tokenKeyName = 'jwtToken';

/** Keys in their own IndexedDB database, never beside the boxes. */
export function indexedDbSecureKeyStore(databaseName = 'school-app-keys'): SecureKeyStore {
  let key: Promise<CryptoKey> | null = null;
  return {
    tokenKey() {
      key ??= (async () => {
        const database = await openDB(databaseName, 1, {
          upgrade(db) {
            db.createObjectStore(keysStore);
          },
        });
        try {
          const stored: unknown = await database.get(keysStore, tokenKeyName);
          if (stored instanceof CryptoKey) return stored;
          const created = await newKey();
          await database.put(keysStore, created, tokenKeyName);
          return created;
        } finally {
          database.close();
        }
      })();
      key.catch(() => (key = null));
      return key;
    },
  };
}

export function memorySecureKeyStore(): SecureKeyStore {
  let key: Promise<CryptoKey> | null = null;
  return {
    tokenKey: () => (key ??= newKey()),
  };
}
