import { SealedEntry } from '../../../core/api';
import type { Box, SecureKeyStore } from '../../../platform';

/**
 * The signed-in user's records (name, addresses, mobile, date of birth …), kept sealed in the
 * auth box like the token, as JSON text so that the order of their keys survives. Records kept
 * in plain text by earlier versions are read and sealed on the first start.
 */
export const studentDetailsEntry = new SealedEntry('studentDetails', { readsPlainText: true });
export const parentDetailsEntry = new SealedEntry('parentDetails', { readsPlainText: true });

/** Opens the stored records; start-up awaits it before anything reads the signed-in user. */
export async function unlockStoredProfiles(box: Box, keys: SecureKeyStore): Promise<void> {
  await Promise.all([studentDetailsEntry.unlock(box, keys), parentDetailsEntry.unlock(box, keys)]);
}
