/**
 * How fast the renderer draws while the slides play: a little faster than they play, so that
 * the file is whole before they end, and no faster, so that the page's own frames come first.
 */
export const PLAYING_PACE = 1.25;

/** Holds the renderer's frames to a schedule until the page asks for full speed. */
export interface FramePace {
  /** Resolves at `at` (a `performance.now()` time), or at once at full speed or when past. */
  until(at: number): Promise<void>;
  /** Whether the page has asked for full speed (or never asked for a pace). */
  full(): boolean;
}

/**
 * The pace the page sets through `port`: any message on it (the slides ended, or were skipped)
 * ends the schedule, and a wait in progress ends at once. Without a port, always full speed.
 */
export function framePace(port: MessagePort | undefined): FramePace {
  let full = port === undefined;
  let wake: (() => void) | undefined;
  if (port) {
    port.onmessage = () => {
      full = true;
      port.close();
      wake?.();
    };
  }
  return {
    full: () => full,
    until(at) {
      const wait = at - performance.now();
      if (full || wait <= 0) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const timer = setTimeout(done, wait);
        function done() {
          clearTimeout(timer);
          wake = undefined;
          resolve();
        }
        wake = done;
      });
    },
  };
}
