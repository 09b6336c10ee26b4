import { useEffect } from 'react';

import { notifications } from '../../platform/notifications';

/** Readies local notifications once: the Android channel, and reminders that came due while the app was closed. */
export function usePrepareNotifications() {
  useEffect(() => {
    void notifications.prepare();
  }, []);
}
