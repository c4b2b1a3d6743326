// Push messages: the foreground dialog and the routing of a message's type
// and id to its screen.
import type { PushMessage } from '../../platform/push_types';
import { logger } from '../Logger/logger';

export const RouteHandler = {
  /** A message received while the app is in the foreground. */
  alertNotificationMessage(message: PushMessage): void {
    logger.debug(`push message of type ${message.data.type ?? 'none'}`);
  },
};
