import type { Box } from '../../platform/keyValueStore/keyValueStore';
import type { SecureKeyStore } from '../../platform/secureKeyStore';

/** The stored form of a sealed entry: AES-GCM cipher text and its nonce. */
interface SealedText {
  readonly iv: Uint8Array;
  readonly cipherText: ArrayBuffer;
}

// Tested by their tags rather than instanceof: a copy made by the store may come from another realm.
function isSealedText(value: unknown): value is SealedText {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, cipherText } = value as Partial<SealedText>;
  return Object.prototype.toString.call(iv) === '[object Uint8Array]' && Object.prototype.toString.call(cipherText) === '[object ArrayBuffer]';
}

// Every sealed entry writes through one queue, so the box receives them in the order they were set.
let sealedWrites: Promise<void> = Promise.resolve();

/**
 * A text kept encrypted at rest in a box entry. The plain text lives only in memory: it is
 * decrypted once when the store opens, read synchronously from then on, and every new
 * value is encrypted on its way to the box.
 *
 * With `readsPlainText`, an entry that an older version of the app stored as plain text is read
 * as it stands and sealed at once, so nobody loses it to the change; otherwise anything but a
 * sealed value reads as empty.
 */
export class SealedEntry {
  private text = '';
  private box: Box | null = null;
  private keys: SecureKeyStore | null = null;

  constructor(
    private readonly entryKey: string,
    private readonly options: { readonly readsPlainText?: boolean } = {},
  ) {}

  async unlock(box: Box, keys: SecureKeyStore): Promise<void> {
    this.box = box;
    this.keys = keys;
    this.text = '';
    const stored = box.get(this.entryKey);
    if (typeof stored === 'string' && stored !== '' && this.options.readsPlainText) {
      void this.set(stored).catch(() => {});
      return;
    }
    if (!isSealedText(stored)) {
      // Make the key now rather than at sign-in, so the first value is sealed and stored at once.
      keys.tokenKey().catch(() => {});
      return;
    }
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv as Uint8Array<ArrayBuffer> },
        await keys.tokenKey(),
        stored.cipherText,
      );
      this.text = new TextDecoder().decode(plain);
    } catch {
      // A key that no longer opens the entry (app data partly cleared): its value is lost.
      this.text = '';
    }
  }

  get(): string {
    return this.text;
  }

  /** Settles once every sealed entry set so far is in its box. */
  flush(): Promise<void> {
    return sealedWrites;
  }

  /** The new value reads back at once; the returned promise settles when its sealed form is in the box. */
  set(text: string): Promise<void> {
    this.text = text;
    const box = this.box;
    const keys = this.keys;
    if (!box || !keys) return Promise.resolve();
    const write = sealedWrites.then(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const cipherText = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await keys.tokenKey(), new TextEncoder().encode(text));
      await box.put(this.entryKey, { iv, cipherText } satisfies SealedText);
    });
    sealedWrites = write.catch(() => {});
    write.catch(() => {});
    return write;
  }
}

/** The one vault of the sign-in token, opened at start. */
export const jwtTokenVault = new SealedEntry('jwtToken');
