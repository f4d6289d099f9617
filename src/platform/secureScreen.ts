/** Protects the window against screenshots, screen recording and the recent-apps preview. */
export interface SecureScreenPort {
  secure(): Promise<void>;
  unsecure(): Promise<void>;
}

/** A browser page cannot stop screenshots; there is nothing to do. */
export const browserSecureScreen: SecureScreenPort = {
  secure: async () => {},
  unsecure: async () => {},
};
