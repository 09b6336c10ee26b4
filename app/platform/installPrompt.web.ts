import type { InstallPrompt } from './types';

/** Chromium's install offer (not yet in the DOM's typings). */
interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

let offer: BeforeInstallPromptEvent | null = null;
const listeners = new Set<() => void>();

function setOffer(next: BeforeInstallPromptEvent | null) {
  offer = next;
  for (const listener of listeners) listener();
}

// Listening from the first load: the browser may make its offer before any screen is drawn.
if (typeof window !== 'undefined') {
  window.addEventListener('beforeinstallprompt', (event) => {
    // The app shows its own "Install" control instead of the browser's bar.
    event.preventDefault();
    setOffer(event as BeforeInstallPromptEvent);
  });
  window.addEventListener('appinstalled', () => setOffer(null));
}

export const installPrompt: InstallPrompt = {
  isAvailable: () => offer !== null,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  async prompt() {
    const shown = offer;
    if (!shown) return false;
    // The browser lets an offer be shown once; a new one comes with a new event.
    setOffer(null);
    try {
      await shown.prompt();
      return (await shown.userChoice).outcome === 'accepted';
    } catch {
      return false;
    }
  },
};
