import { showAlert } from './alert';
import { log } from '../shared/log';
import { askNotificationPermission } from './askNotificationPermission';
import type { LocalNotifications, Reminder } from './notifications.types';

/**
 * A page cannot wake itself once it is closed, so reminders are kept in local
 * storage and shown the next time the app is opened after they are due, or
 * when they come due while the page stays open.
 */
const REMINDERS_KEY = 'yeartale:reminders';

interface StoredReminder {
  title: string;
  body: string;
  /** Milliseconds since the epoch. */
  at: number;
}

function readReminders(): StoredReminder[] {
  try {
    const list: unknown = JSON.parse(localStorage.getItem(REMINDERS_KEY) ?? '[]');
    return Array.isArray(list)
      ? list.filter(
          (item): item is StoredReminder =>
            typeof item?.title === 'string' && typeof item?.body === 'string' && Number.isFinite(item?.at),
        )
      : [];
  } catch {
    return [];
  }
}

function writeReminders(list: StoredReminder[]) {
  if (list.length) localStorage.setItem(REMINDERS_KEY, JSON.stringify(list));
  else localStorage.removeItem(REMINDERS_KEY);
}

function show({ title, body }: Pick<Reminder, 'title' | 'body'>) {
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
    try {
      new Notification(title, { body });
      return;
    } catch {
      // Some browsers allow notifications only from a service worker: fall back to the dialog.
    }
  }
  showAlert(title, body, [{ text: 'OK' }]);
}

/** Longest delay a browser timer can wait. */
const MAX_TIMER_MS = 2 ** 31 - 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows the reminders that are due and waits for the next one while the page is open. */
function showDue() {
  try {
    const now = Date.now();
    const list = readReminders();
    const due = list.filter((item) => item.at <= now);
    const pending = list.filter((item) => item.at > now);
    if (due.length) writeReminders(pending);
    due.forEach(show);
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (pending.length) {
      const next = Math.min(...pending.map((item) => item.at));
      timer = setTimeout(showDue, Math.min(next - now, MAX_TIMER_MS));
    }
  } catch (error) {
    log.warn('Could not read the reminders', error);
  }
}

/**
 * Asks the browser; its prompt may wait on the user (Firefox) or never settle (headless), so
 * an answer that has not come within `PERMISSION_WAIT_MS` counts as a refusal.
 */
function requestPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return Promise.resolve(false);
  return askNotificationPermission(async () => (await Notification.requestPermission()) === 'granted');
}

export const notifications: LocalNotifications = {
  async prepare() {
    showDue();
  },

  requestPermission,

  async scheduleReminder({ title, body, date }) {
    // Asked at once, within the tap that browsers require for the prompt, and beside the
    // scheduling: a reminder is kept whatever the answer, and shown as a dialog without permission.
    void requestPermission();
    try {
      writeReminders([...readReminders(), { title, body, at: date.getTime() }]);
      showDue();
      return true;
    } catch (error) {
      log.warn('Could not schedule the reminder', error);
      return false;
    }
  },
};
