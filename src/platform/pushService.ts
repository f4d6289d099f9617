/** The push messaging service of the device. */
export interface PushServicePort {
  initialize(): Promise<void>;
}

/** A browser tab receives no pushes from the school server. */
export const browserPushService: PushServicePort = {
  async initialize() {},
};
