import { installPrompt } from './installPrompt.web';

/** Chromium's offer as a page sees it: an event that can be shown once. */
function offer(outcome: 'accepted' | 'dismissed' = 'accepted') {
  const event = new Event('beforeinstallprompt', { cancelable: true }) as Event & Record<string, unknown>;
  event.prompt = jest.fn(async () => undefined);
  event.userChoice = Promise.resolve({ outcome });
  return event;
}

const page = globalThis as unknown as { window?: EventTarget };

beforeEach(() => {
  page.window = new EventTarget();
});
afterAll(() => {
  delete page.window;
});

describe('installPrompt (browser)', () => {
  test('takes the offers only while listening, in place of the browser bar, and shows each once', async () => {
    const early = offer();
    page.window!.dispatchEvent(early);
    expect([installPrompt.isAvailable(), early.defaultPrevented]).toEqual([false, false]);

    const stop = installPrompt.listen();
    const changes = jest.fn();
    const unsubscribe = installPrompt.subscribe(changes);
    const made = offer();
    page.window!.dispatchEvent(made);
    expect([installPrompt.isAvailable(), made.defaultPrevented, changes.mock.calls.length]).toEqual([true, true, 1]);

    expect(await installPrompt.prompt()).toBe(true);
    expect(made.prompt).toHaveBeenCalledTimes(1);
    expect(installPrompt.isAvailable()).toBe(false);
    expect(await installPrompt.prompt()).toBe(false);

    stop();
    page.window!.dispatchEvent(offer());
    expect(installPrompt.isAvailable()).toBe(false);
    unsubscribe();
  });

  test('an installed app drops the offer, and a dismissed one reads as not installed', async () => {
    const stop = installPrompt.listen();
    page.window!.dispatchEvent(offer());
    page.window!.dispatchEvent(new Event('appinstalled'));
    expect(installPrompt.isAvailable()).toBe(false);

    page.window!.dispatchEvent(offer('dismissed'));
    expect(await installPrompt.prompt()).toBe(false);
    stop();
  });
});
