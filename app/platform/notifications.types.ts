/** The contract of the local notifications, which notifications.native.ts and notifications.web.ts fulfil. */

export interface Reminder {
  title: string;
  body: string;
  /** When the reminder is due. */
  date: Date;
}

export interface LocalNotifications {
  /**
   * Start-up work: the Android channel on phones; in the browser, shows the
   * reminders that came due while the app was closed. Never fails.
   */
  prepare(): Promise<void>;
  /**
   * Asks for permission to show notifications; false when refused, when asking failed, or
   * when the answer has not come within `PERMISSION_WAIT_MS` (askNotificationPermission.ts).
   */
  requestPermission(): Promise<boolean>;
  /**
   * Schedules one reminder and asks for permission beside it, without waiting for the
   * answer: the prompt may wait on the user, and a refusal does not stop the reminder.
   * false when scheduling failed.
   */
  scheduleReminder(reminder: Reminder): Promise<boolean>;
}
