import { useEffect, useRef, useState } from 'react';

export interface CountUpTiming {
  /** ms after the first drawing before the count starts. */
  delay: number;
  /** ms from 0 to the target. */
  duration: number;
}

export interface CountUp {
  /** The number to show: 0 up to the target, whole numbers only. */
  count: number;
  /** true from the frame on which the count has reached its target. */
  done: boolean;
}

/**
 * Counts from 0 up to `target`. The value is computed on every display frame
 * from the time elapsed since the count began, so it ends after `duration` ms
 * at any frame rate. Starts once, with the values of the first drawing;
 * everything pending is dropped when the component goes away.
 */
export function useCountUp(target: number, { delay, duration }: CountUpTiming): CountUp {
  const [state, setState] = useState<CountUp>({ count: 0, done: false });
  const firstRun = useRef({ target, delay, duration });

  useEffect(() => {
    const { target: goal, delay: wait, duration: length } = firstRun.current;
    let frame: number | undefined;
    let begin = 0;

    const tick = () => {
      const elapsed = performance.now() - begin;
      const progress = length > 0 ? Math.min(1, Math.max(0, elapsed / length)) : 1;
      const count = Math.floor(progress * goal);
      const done = progress >= 1;
      // An unchanged count keeps the same state, so the frame draws nothing.
      setState((previous) => (previous.count === count && previous.done === done ? previous : { count, done }));
      frame = done ? undefined : requestAnimationFrame(tick);
    };

    const timer = setTimeout(() => {
      begin = performance.now();
      frame = requestAnimationFrame(tick);
    }, wait);

    return () => {
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);

  return state;
}
