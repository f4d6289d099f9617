import type { Box } from '../../platform/keyValueStore/keyValueStore';
import type { SecureKeyStore } from '../../platform/secureKeyStore';

/** The stored form of the token: AES-GCM cipher text and its nonce. */
interface SealedToken {
  readonly iv: Uint8Array;
  readonly cipherText: ArrayBuffer;
}

// Tested by their tags rather than instanceof: a copy made by the store may come from another realm.
function isSealedToken(value: unknown): value is SealedToken {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, cipherText } = value as Partial<SealedToken>;
  return Object.prototype.toString.call(iv) === '[object Uint8Array]' && Object.prototype.toString.call(cipherText) === '[object ArrayBuffer]';
}

/**
 * Keeps the sign-in token encrypted at rest. The plain token lives only in memory: it is
 * decrypted once when the store opens, read synchronously from then on, and every new
 * token is encrypted on its way to the box, in the order the tokens were set.
 */
export class TokenVault {
  private token = '';
  private box: Box | null = null;
  private keys: SecureKeyStore | null = null;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly entryKey: string) {}

  async unlock(box: Box, keys: SecureKeyStore): Promise<void> {
    this.box = box;
    this.keys = keys;
    this.token = '';
    const sealed = box.get(this.entryKey);
    if (!isSealedToken(sealed)) {
      // Make the key now rather than at sign-in, so the new token is sealed and stored at once.
      keys.tokenKey().catch(() => {});
      return;
    }
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
        await keys.tokenKey(),
        sealed.cipherText,
      );
      this.token = new TextDecoder().decode(plain);
    } catch {
      // A key that no longer opens the token (app data partly cleared): the sign-in is lost.
      this.token = '';
    }
  }

  get(): string {
    return this.token;
  }

  /** Settles once every token set so far is sealed in the box. */
  flush(): Promise<void> {
    return this.writes;
  }

  /** The new token reads back at once; the returned promise settles when its sealed form is in the box. */
  set(token: string): Promise<void> {
    this.token = token;
    const box = this.box;
    const keys = this.keys;
    if (!box || !keys) return Promise.resolve();
    const write = this.writes.then(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const cipherText = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await keys.tokenKey(), new TextEncoder().encode(token));
      await box.put(this.entryKey, { iv, cipherText } satisfies SealedToken);
    });
    this.writes = write.catch(() => {});
    write.catch(() => {});
    return write;
  }
}

/** The one vault of the sign-in token, opened at start. */
export const jwtTokenVault = new TokenVault('jwtToken');
