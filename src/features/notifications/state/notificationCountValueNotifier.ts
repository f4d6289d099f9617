import { ValueNotifier } from '../../../core/state';

/** The number of unread notifications behind every bell badge. */
export const notificationCountValueNotifier = new ValueNotifier(0);
