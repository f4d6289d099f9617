export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** One notification raised by the app itself. */
export interface LocalNotification {
  readonly id: number;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  /** A line under the title, used by the conversation layout. */
  readonly summary?: string;
  /** Shown large when given. */
  readonly imageUrl?: string;
  /** The sender's picture beside a chat notification. */
  readonly largeIconUrl?: string;
  /** Notifications of one group are shown together. */
  readonly group?: string;
  /** Handed back when the notification is tapped. */
  readonly payload: Readonly<Record<string, string>>;
}

/** Notifications the app raises on the device itself. */
export interface LocalNotificationsPort {
  /** Registers the channels (Android groups notifications by channel); resolves once they exist. */
  createChannels(channels: readonly NotificationChannel[]): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Takes every notification of the app off the screen (at sign-out). */
  removeAllDelivered(): Promise<void>;
  /** Taps on the app's own notifications, with their payload; answers the unsubscribe. */
  onTap(listener: (payload: Readonly<Record<string, string>>) => void): () => void;
}
