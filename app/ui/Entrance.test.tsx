import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Entrance } from './Entrance';

// Counts the loads of the animation library; a load fails while `fail` is set, as a chunk that
// does not come. The library is loaded once for the whole file: the first test is the first load.
const mockLibrary = { loads: 0, fail: false };
jest.mock('react-native-animatable', () => {
  mockLibrary.loads += 1;
  if (mockLibrary.fail) throw new Error('Loading chunk failed');
  return jest.requireActual('react-native-animatable');
});

// The opacity as shown: the library's entrances may overshoot 1, which a screen shows as 1.
const opacity = (element: ReactTestInstance) => Math.min(1, StyleSheet.flatten(element.props.style).opacity ?? 1);

beforeEach(() => {
  Object.assign(mockLibrary, { loads: 0, fail: false });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('Entrance', () => {
  test('waits transparent in its place with its role; where the library does not load, shows still 1.5 s after its delay', async () => {
    mockLibrary.fail = true;
    render(
      <Entrance as="text" animation="bounceInDown" delay={400} role="heading" aria-level={2} style={{ fontSize: 28 }}>
        YEARTALE 2023
      </Entrance>,
    );
    await act(async () => {}); // the system's answer about reduced motion
    expect(screen.getByRole('heading', { name: 'YEARTALE 2023' })).toHaveStyle({ fontSize: 28, opacity: 0 });
    expect(mockLibrary.loads).toBe(0); // not before the screen is drawn

    await act(async () => jest.advanceTimersByTime(20));
    expect(mockLibrary.loads).toBe(1);
    await act(async () => jest.advanceTimersByTime(1850));
    expect(screen.getByRole('heading')).toHaveStyle({ opacity: 0 });
    await act(async () => jest.advanceTimersByTime(50));
    expect(opacity(screen.getByRole('heading', { name: 'YEARTALE 2023' }))).toBe(1);
    expect(screen.getByRole('heading')).toHaveStyle({ fontSize: 28 });
  });

  test('loads the library after the screen is drawn (again after a failure), then enters from its delay counted from its first drawing', async () => {
    render(
      <Entrance as="view" animation="bounceInDown" delay={400} testID="banner">
        <Text>Get it now!</Text>
      </Entrance>,
    );
    await act(async () => {});
    expect(screen.getByTestId('banner')).toHaveStyle({ opacity: 0 });
    await act(async () => jest.advanceTimersByTime(20));
    expect(mockLibrary.loads).toBe(1);
    await act(async () => jest.advanceTimersByTime(360));
    expect(opacity(screen.getByTestId('banner'))).toBe(0);
    await act(async () => jest.advanceTimersByTime(300));
    const entering = opacity(screen.getByTestId('banner'));
    expect(entering).toBeGreaterThan(0);
    expect(entering).toBeLessThan(1);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(opacity(screen.getByTestId('banner'))).toBe(1);
    expect(screen.getByText('Get it now!')).toBeVisible();
  });

  test('under reduced motion, shows its element at once and loads nothing', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    render(
      <Entrance as="text" animation="bounceInLeft" delay={400}>
        Your Yeartale is ready!
      </Entrance>,
    );
    await act(async () => {});
    expect(opacity(screen.getByText('Your Yeartale is ready!'))).toBe(1);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(mockLibrary.loads).toBe(0);
  });
});
