export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** Notifications the app raises on the device itself. */
export interface LocalNotificationsPort {
  /** Registers the channels (Android groups notifications by channel); resolves once they exist. */
  createChannels(channels: readonly NotificationChannel[]): Promise<void>;
}

export const browserLocalNotifications: LocalNotificationsPort = {
  async createChannels() {},
};
