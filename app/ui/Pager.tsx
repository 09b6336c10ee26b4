import {
  Children,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { screenWidth } from './screenMetrics';
import { guideColors, guideSizes } from './theme';
import { useTranslation } from './useTranslation';

export interface PagerHandle {
  /** Moves by `pages` (negative: back), animated, within the first and last page. */
  scrollBy(pages: number): void;
  /** Moves to the page `index`, animated. */
  scrollTo(index: number): void;
}

interface PagerProps {
  children: ReactNode;
  /** Called with the page number when a page has come to rest after a swipe or a scroll. */
  onIndexChanged?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  /** Places the row of page dots. */
  dotsStyle?: StyleProp<ViewStyle>;
  dotColor?: string;
  activeDotColor?: string;
}

/**
 * Pages side by side in a horizontal paging scroll view, with a row of page
 * dots. Works alike on phones and in the browser: the page is read from the
 * scroll offset, which reaches a page's edge only once the page has come to rest.
 *
 * Right to left, the pages stand in the mirrored order (the first at the right, the next
 * coming from the left), each laid out right to left; the scroll view itself runs left to
 * right, so that its offsets count the same way in every browser and on phones.
 */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  { children, onIndexChanged, style, dotsStyle, dotColor = guideColors.pagerDot, activeDotColor = guideColors.pagerDotActive },
  ref,
) {
  const { t, direction } = useTranslation();
  const pages = Children.toArray(children);
  const count = pages.length;
  const rightToLeft = direction === 'rtl';
  // Where a page stands in the scroll view, counted from its left; the same map takes a place back to its page.
  const placeOf = useCallback((page: number) => (rightToLeft ? count - 1 - page : page), [rightToLeft, count]);
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(screenWidth);
  const [shown, setShown] = useState(0);
  // The page last reported at rest (-1 while a scroll of ours is under way, so that
  // wherever it comes to rest is reported), and the page a scroll is heading for
  // (several quick moves add up).
  const restingPage = useRef(0);
  const targetPage = useRef(0);

  const clamp = useCallback((index: number) => Math.max(0, Math.min(count - 1, index)), [count]);

  const scrollTo = useCallback(
    (index: number) => {
      const page = clamp(index);
      targetPage.current = page;
      restingPage.current = -1;
      scroll.current?.scrollTo({ x: placeOf(page) * width, y: 0, animated: true });
    },
    [clamp, placeOf, width],
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollBy: (n: number) => scrollTo(targetPage.current + n),
      scrollTo,
    }),
    [scrollTo],
  );

  const settle = useCallback(
    (offset: number, exact: boolean) => {
      if (width <= 0) return;
      const position = offset / width;
      const place = clamp(Math.round(position));
      if (exact && Math.abs(position - place) * width > 1) return;
      const page = placeOf(place);
      setShown(page);
      targetPage.current = page;
      if (page !== restingPage.current) {
        restingPage.current = page;
        onIndexChanged?.(page);
      }
    },
    [clamp, onIndexChanged, placeOf, width],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.x, true);
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.x, false);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) {
      setWidth(measured);
      // Keep the page in view when the width changes.
      scroll.current?.scrollTo({ x: placeOf(targetPage.current) * measured, y: 0, animated: false });
    }
  };

  // Right to left, the first page stands at the right end: the view starts there.
  useEffect(() => {
    if (rightToLeft) scroll.current?.scrollTo({ x: placeOf(targetPage.current) * width, y: 0, animated: false });
    // Only when the direction changes; moves and new widths scroll by themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rightToLeft]);

  const placed = pages.map((page, index) => ({ page, index }));
  if (rightToLeft) placed.reverse();

  return (
    <View style={[styles.container, style]} onLayout={onLayout}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        // Reachable by keyboard in the browser, where the arrow keys then scroll it.
        focusable
        contentOffset={{ x: placeOf(0) * width, y: 0 }}
        style={[styles.scroll, styles.leftToRight]}
      >
        {placed.map(({ page, index }) => (
          <View key={index} style={[styles.page, { width, direction }]}>
            {page}
          </View>
        ))}
      </ScrollView>
      <View
        style={[styles.dots, dotsStyle]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('pager.position', { page: shown + 1, count })}
      >
        {pages.map((_, index) => (
          <View
            key={index}
            style={[styles.dot, { backgroundColor: index === shown ? activeDotColor : dotColor }]}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1 },
  scroll: { flex: 1 },
  leftToRight: { direction: 'ltr' },
  page: { flex: 1, overflow: 'hidden' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: guideSizes.pagerDotsOffset,
    flexDirection: 'row',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  dot: { width: guideSizes.pagerDot, height: guideSizes.pagerDot, borderRadius: guideSizes.pagerDot / 2, marginHorizontal: 3 },
});
