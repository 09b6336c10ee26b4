import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { screenWidth } from './screenMetrics';
import { Pager, type PagerHandle } from './Pager';

function setup() {
  const pager = createRef<PagerHandle>();
  const onIndexChanged = jest.fn();
  render(
    <Pager ref={pager} onIndexChanged={onIndexChanged}>
      <Text>one</Text>
      <Text>two</Text>
      <Text>three</Text>
    </Pager>,
  );
  const scroll = screen.UNSAFE_getByType(ScrollView);
  const restAt = (x: number) => fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x, y: 0 } } });
  const scrolledTo = () => jest.mocked(scroll.instance.scrollTo).mock.calls.map(([to]: [{ x: number }]) => to.x / screenWidth);
  return { pager, onIndexChanged, restAt, scrolledTo };
}

beforeEach(() => jest.clearAllMocks());

describe('Pager', () => {
  test('quick moves add up and stop at the first and the last page', () => {
    const { pager, scrolledTo } = setup();
    act(() => {
      pager.current?.scrollBy(1);
      pager.current?.scrollBy(1);
      pager.current?.scrollBy(1);
      pager.current?.scrollBy(-5);
    });
    expect(scrolledTo()).toEqual([1, 2, 2, 0]);
  });

  test('reports a page once it has come to rest, not while it moves, and shows it in the dots', () => {
    const { onIndexChanged, restAt } = setup();
    restAt(screenWidth * 0.4);
    restAt(screenWidth * 0.9);
    expect(onIndexChanged).not.toHaveBeenCalled();
    restAt(screenWidth);
    restAt(screenWidth);
    expect(onIndexChanged.mock.calls).toEqual([[1]]);
    expect(screen.getByLabelText('Page 2 of 3')).toBeTruthy();
  });

  test('a scroll of its own that comes to rest where it started is reported too', () => {
    const { pager, onIndexChanged, restAt, scrolledTo } = setup();
    restAt(screenWidth);
    act(() => pager.current?.scrollBy(1));
    // Interrupted by a swipe back: the owner must learn that page 1 is shown, not page 2.
    restAt(screenWidth);
    expect(onIndexChanged.mock.calls).toEqual([[1], [1]]);
    // The next move starts from the page shown.
    act(() => pager.current?.scrollBy(1));
    expect(scrolledTo()).toEqual([2, 2]);
  });
});
