import { useScreenPadding } from './useScreenPadding';

jest.mock('react-native', () => ({ Platform: { OS: 'ios' } }));
// A phone with a notch (47) and a home indicator (34).
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 47, bottom: 34, left: 0, right: 2 }) }));

const platform: { OS: string } = jest.requireMock('react-native').Platform;

describe('useScreenPadding', () => {
  test.each([
    ['ios', { top: 47, bottom: 47, left: 0, right: 2, bottomEdge: 34 }],
    ['android', { top: 47, bottom: 34, left: 0, right: 2, bottomEdge: 34 }],
    ['web', { top: 47, bottom: 34, left: 0, right: 2, bottomEdge: 34 }],
  ])('on %s the bottom repeats the top inset only on iOS; bottomEdge is always the bottom inset', (os, expected) => {
    platform.OS = os;
    expect(useScreenPadding()).toEqual(expected);
  });
});
