import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installPrompt } from '../../platform/installPrompt';
import { InstallButton } from './InstallButton';

// A platform that makes an install offer when the test says so.
jest.mock('../../platform/installPrompt', () => {
  const listeners = new Set<() => void>();
  let offered = false;
  return {
    installPrompt: {
      isAvailable: () => offered,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      prompt: jest.fn(async () => {
        offered = false;
        listeners.forEach((listener) => listener());
        return true;
      }),
      offer: () => {
        offered = true;
        listeners.forEach((listener) => listener());
      },
    },
  };
});

const platform = installPrompt as typeof installPrompt & { offer(): void };

describe('InstallButton', () => {
  it('shows "Install" only while the platform offers it, and a tap hands over to the platform’s prompt', () => {
    render(<InstallButton />);
    expect(screen.queryByRole('button', { name: 'Install' })).toBeNull();

    act(() => platform.offer());
    fireEvent.press(screen.getByRole('button', { name: 'Install' }));
    expect(platform.prompt).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Install' })).toBeNull();
  });

  it.each([
    ['the word fits its place', 120, 90, 22, true],
    ['the word would reach past its place', 80, 90, 22, false],
    ['the word would take a second line', 120, 90, 44, false],
  ])('with its word where %s, else its icon alone, named for screen readers', (_case, room, withWord, wordHeight, wordShown) => {
    render(<InstallButton />);
    act(() => platform.offer());
    const control = screen.getByRole('button', { name: 'Install' });
    // The place it fills: the nearest view drawn around it that measures itself.
    let place = control.parent;
    while (place && !(typeof place.type === 'string' && place.props.onLayout)) place = place.parent;
    fireEvent(place!, 'layout', { nativeEvent: { layout: { width: room, height: 30, x: 0, y: 0 } } });
    fireEvent(control, 'layout', { nativeEvent: { layout: { width: withWord, height: 30, x: 0, y: 0 } } });
    const word = screen.queryByText('Install');
    if (word) fireEvent(word, 'layout', { nativeEvent: { layout: { width: withWord - 40, height: wordHeight, x: 0, y: 0 } } });
    expect(screen.queryByText('Install') !== null).toBe(wordShown);
    expect(screen.getByRole('button', { name: 'Install' })).toBeTruthy();
  });
});
