import { showAlert } from './alert';
import { log } from '../shared/log';
import type { LocalNotifications, Reminder } from './types';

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

export const notifications: LocalNotifications = {
  async prepare() {
    showDue();
  },

  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch (error) {
      log.warn('Could not ask for notification permission', error);
      return false;
    }
  },

  async scheduleReminder({ title, body, date }) {
    try {
      // Without this API the reminder is still shown, as a dialog.
      if (typeof Notification !== 'undefined') await Notification.requestPermission();
      writeReminders([...readReminders(), { title, body, at: date.getTime() }]);
      showDue();
      return true;
    } catch (error) {
      log.warn('Could not schedule the reminder', error);
      return false;
    }
  },
};
