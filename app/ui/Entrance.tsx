import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextProps, type ViewProps } from 'react-native';
import type { Animation } from 'react-native-animatable';

import { useAnimatable, type Animatable } from './useAnimatable';
import { useReducedMotion } from './useReducedMotion';

/** How long after its delay an entrance waits for the animation library before it shows its element still. */
export const ENTRANCE_FALLBACK_MS = 1500;

interface EntranceOwnProps {
  /** The library's name of the animation the element enters with. */
  animation: Animation;
  /** Milliseconds from the element's first drawing to the start of its entrance. */
  delay?: number;
  /** Milliseconds the entrance lasts; the library's own length by default. */
  duration?: number;
  children?: ReactNode;
}

/** A text (`as="text"`) or a view (`as="view"`) with its own properties, and its entrance. */
export type EntranceProps = EntranceOwnProps & (({ as: 'text' } & TextProps) | ({ as: 'view' } & ViewProps));

type HostProps = TextProps & { animation?: Animation; delay?: number; duration?: number };
type Host = ComponentType<HostProps>;
// The text and the view, drawn still or by the library. Each is given only its own properties
// (the props' type ties `as` to them), so one type serves both here.
const stillHosts = { text: Text, view: View } as unknown as Record<EntranceProps['as'], Host>;
const animatedHosts = (library: Animatable) => ({ text: library.Text, view: library.View }) as unknown as Record<EntranceProps['as'], Host>;

/**
 * A text or a view that enters with one of the animation library's entrances. Until the library has
 * loaded, the element is drawn in its place with its own layout but transparent, and still read by
 * assistive technology with its role, so that nothing moves when the entrance begins. Where the
 * library cannot load, the element is shown still a while after its delay, never left invisible.
 * Under reduced motion it is shown at once.
 */
export function Entrance({ as, animation, delay = 0, duration, ...element }: EntranceProps) {
  const host = element as TextProps;
  const reduced = useReducedMotion();
  const library = useAnimatable(reduced === false);
  const [mountedAt] = useState(Date.now);
  const [timedOut, setTimedOut] = useState(false);
  const playing = library !== undefined && reduced === false && !timedOut;

  useEffect(() => {
    if (playing || reduced === true || timedOut) return;
    const timer = setTimeout(() => setTimedOut(true), Math.max(0, mountedAt + delay + ENTRANCE_FALLBACK_MS - Date.now()));
    return () => clearTimeout(timer);
  }, [playing, reduced, timedOut, mountedAt, delay]);

  if (playing) {
    return <Playing host={animatedHosts(library)[as]} props={host} animation={animation} startAt={mountedAt + delay} duration={duration} />;
  }
  const Still = stillHosts[as];
  const shown = reduced === true || timedOut;
  return <Still {...host} style={[host.style, !shown && styles.hidden]} />;
}

/** The element with the library's entrance, which starts at `startAt` (a time from `Date.now`), or at once when past. */
function Playing({
  host: Host,
  props,
  animation,
  startAt,
  duration,
}: {
  host: Host;
  props: TextProps;
  animation: Animation;
  startAt: number;
  duration?: number;
}) {
  // The library reads its delay when the element is first drawn.
  const [delay] = useState(() => Math.max(0, startAt - Date.now()));
  return <Host {...props} animation={animation} delay={delay} duration={duration} />;
}

const styles = StyleSheet.create({
  // Transparent, and no target for a tap it would not show.
  hidden: { opacity: 0, pointerEvents: 'none' },
});
