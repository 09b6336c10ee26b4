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
});
