import type { AlertButton, AlertOptions } from './alert.types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

type Listener = (alerts: QueuedAlert[]) => void;

/** Alerts waiting to be shown by an in-app dialog, first one on screen. */
export function createAlertQueue() {
  let alerts: QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener(alerts));

  return {
    push(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
      const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      alerts = [...alerts, { id: nextId++, title, message, buttons: list, cancelable: options?.cancelable ?? false }];
      emit();
    },
    /** Closes the alert, then runs the pressed button's handler (which may open the next alert). */
    close(id: number, button?: AlertButton) {
      alerts = alerts.filter((alert) => alert.id !== id);
      emit();
      button?.onPress?.();
    },
    current: () => alerts[0],
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
