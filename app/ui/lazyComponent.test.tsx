import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { lazyComponent, preloadLater } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

/** A module load that the test finishes: `load` counts the loads, `finish` resolves them. */
function controlledLoad() {
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  const load = jest.fn(async () => {
    await done;
    return { default: Greeting };
  });
  return { load, finish };
}

describe('lazyComponent', () => {
  test('draws the placeholder until the code has come, then the component with its properties; loads once', async () => {
    const { load, finish } = controlledLoad();
    const Lazy = lazyComponent(load, <Text>loading</Text>);
    render(
      <>
        <Lazy name="one" />
        <Lazy name="two" />
      </>,
    );
    expect(screen.getAllByText('loading')).toHaveLength(2);
    await act(async () => finish());
    expect(await screen.findByText('hello one')).toBeTruthy();
    expect(screen.getByText('hello two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('once preloaded, draws the component at once, without a frame of its placeholder', async () => {
    const { load, finish } = controlledLoad();
    const Lazy = lazyComponent(load, <Text>loading</Text>);
    finish();
    await Lazy.preload();
    render(<Lazy name="now" />);
    expect(screen.getByText('hello now')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a load that failed is tried again by the next preload', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Greeting });
    const Lazy = lazyComponent(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Lazy.preload();
    render(<Lazy name="again" />);
    expect(screen.getByText('hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadLater', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const component = (preload: () => Promise<unknown>) => ({ preload: jest.fn(preload) });

  test('loads nothing at first, then each in turn; a load that fails does not stop the others', async () => {
    const calls: string[] = [];
    const first = component(async () => calls.push('first'));
    const broken = component(async () => {
      calls.push('broken');
      throw new Error('offline');
    });
    const last = component(async () => calls.push('last'));
    preloadLater([first, broken, last]);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(calls).toEqual([]);
    await act(async () => jest.runAllTimersAsync());
    expect(calls).toEqual(['first', 'broken', 'last']);
  });

  test('loads nothing while the page is busy, and goes on once it is free', async () => {
    let busy = true;
    const chunk = component(async () => undefined);
    preloadLater([chunk], () => busy);
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(chunk.preload).not.toHaveBeenCalled();
    busy = false;
    await act(async () => jest.runAllTimersAsync());
    expect(chunk.preload).toHaveBeenCalledTimes(1);
  });

  test('cancelled before it starts, or half-way, loads nothing more', async () => {
    const early = component(async () => undefined);
    preloadLater([early])();
    await act(async () => jest.runAllTimersAsync());
    expect(early.preload).not.toHaveBeenCalled();

    let cancel = () => {};
    const first = component(async () => cancel());
    const second = component(async () => undefined);
    cancel = preloadLater([first, second]);
    await act(async () => jest.runAllTimersAsync());
    expect(first.preload).toHaveBeenCalled();
    expect(second.preload).not.toHaveBeenCalled();
  });
});
