import { jwtTokenVault } from '../core/api/tokenVault';
import { unlockStoredProfiles } from '../features/session/repositories/storedProfiles';
import { setAppKeyValueStore } from '../platform/keyValueStore/appStore';
import { MemoryDisk, createMemoryStore } from '../platform/keyValueStore/memoryStore';
import type { Box } from '../platform/keyValueStore/keyValueStore';
import { memorySecureKeyStore, type SecureKeyStore } from '../platform/secureKeyStore';
import { authBoxKey, boxesOpenedAtStart } from '../core/storage/constants';

export interface OpenedStore {
  readonly disk: MemoryDisk;
  readonly keys: SecureKeyStore;
  readonly authBox: Box;
  /** Opens the same disk again, as the next start of the app would. */
  restart(): Promise<OpenedStore>;
}

/** The boxes as start-up leaves them, on a memory disk, with the sealed entries unlocked. */
export async function openTestStore(disk = new MemoryDisk(), keys: SecureKeyStore = memorySecureKeyStore()): Promise<OpenedStore> {
  const store = createMemoryStore(disk);
  for (const name of boxesOpenedAtStart) await store.openBox(name);
  setAppKeyValueStore(store);
  const authBox = store.box(authBoxKey);
  await jwtTokenVault.unlock(authBox, keys);
  await unlockStoredProfiles(authBox, keys);
  return {
    disk,
    keys,
    authBox,
    restart: async () => {
      await jwtTokenVault.flush();
      await authBox.flush();
      return openTestStore(disk, keys);
    },
  };
}
