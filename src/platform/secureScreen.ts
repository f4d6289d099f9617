// TEMPORARY stand-in until the real port lands; dropped at the merge.
export interface SecureScreenPort {
  secure(): Promise<void>;
  unsecure(): Promise<void>;
}
export const browserSecureScreen: SecureScreenPort = { secure: async () => {}, unsecure: async () => {} };
