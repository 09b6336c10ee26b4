import type { InstallPrompt } from './installPrompt.types';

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

function takeOffer(event: Event) {
  // The app shows its own "Install" control instead of the browser's bar.
  event.preventDefault();
  setOffer(event as BeforeInstallPromptEvent);
}

const dropOffer = () => setOffer(null);

export const installPrompt: InstallPrompt = {
  listen() {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('beforeinstallprompt', takeOffer);
    window.addEventListener('appinstalled', dropOffer);
    return () => {
      window.removeEventListener('beforeinstallprompt', takeOffer);
      window.removeEventListener('appinstalled', dropOffer);
    };
  },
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
