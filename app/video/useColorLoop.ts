import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * A colour that fades linearly from `from` to `to` in `halfPeriod` ms and back,
 * over and over, until the component goes away.
 */
export function useColorLoop(from: string, to: string, halfPeriod: number): Animated.AnimatedInterpolation<string> {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: halfPeriod,
        easing: Easing.linear,
        // Colours are drawn by the script thread; an endless loop must not hold up work waiting for interactions.
        useNativeDriver: false,
        isInteraction: false,
      });
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [progress, halfPeriod]);

  return progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
}
