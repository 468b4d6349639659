import { useCallback, useEffect, useState } from 'react';

import { NotificationsController } from '../../controller/NotificationsController';
import { debugLog, errorKind } from '../../base/DebugLog';

/**
 * The unread count as the server gives it on the caller's arrival, and `addOne` for each push
 * message since; an answer after the caller has gone is dropped.
 */
export function useUnreadCount(): { unread: number; addOne: () => void } {
  const [unread, setUnread] = useState(0);
  useEffect(() => {
    let live = true;
    NotificationsController.instance()
      .getNotificationsCount()
      .then(
        (count) => {
          if (live && count !== null) setUnread(count);
        },
        (error: unknown) => debugLog('reading the unread count failed: ' + errorKind(error)),
      );
    return () => {
      live = false;
    };
  }, []);
  const addOne = useCallback(() => setUnread((count) => count + 1), []);
  return { unread, addOne };
}
