import { framePace } from './framePace';

/** A port the page has not yet told anything; `tell` delivers the page's message. */
function pagePort() {
  const port = { onmessage: null as ((event: MessageEvent) => void) | null, close: jest.fn() };
  return { port: port as unknown as MessagePort, tell: () => port.onmessage?.({ data: 'full' } as MessageEvent), closed: port.close };
}

/** Whether the promise has settled by now. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('framePace', () => {
  test('without a port every frame goes at once', async () => {
    const pace = framePace(undefined);
    expect(pace.full()).toBe(true);
    expect(await settled(pace.until(performance.now() + 1000))).toBe(true);
  });

  test('with a port a frame waits for its time; one whose time is past goes at once', async () => {
    const pace = framePace(pagePort().port);
    expect(pace.full()).toBe(false);
    const waiting = pace.until(performance.now() + 100);
    jest.advanceTimersByTime(99);
    expect(await settled(waiting)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(waiting)).toBe(true);
    expect(await settled(pace.until(performance.now() - 5))).toBe(true);
  });

  test("the page's word ends the wait in progress and every later one, and closes the port", async () => {
    const { port, tell, closed } = pagePort();
    const pace = framePace(port);
    const waiting = pace.until(performance.now() + 10_000);
    tell();
    expect(await settled(waiting)).toBe(true);
    expect(pace.full()).toBe(true);
    expect(await settled(pace.until(performance.now() + 10_000))).toBe(true);
    expect(closed).toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
