/** The push messaging service of the device. */
export interface PushServicePort {
  initialize(): Promise<void>;
  /** The device's push token, or null when the service has none to give. */
  getToken(): Promise<string | null>;
}

/** A browser tab receives no pushes from the school server. */
export const browserPushService: PushServicePort = {
  async initialize() {},
  async getToken() {
    return null;
  },
};
