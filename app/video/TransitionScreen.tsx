import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { numberFormatter, screenWidth } from '../shared/helpers';
import { colors, videoColors, videoSizes } from '../shared/theme';
import type { Slide } from './types';
import { useCountUp } from './useCountUp';

type Entrance = 'bounceInDown' | 'bounceInLeft' | 'bounceInUp' | 'bounceInRight';
type SlideElement = Slide['texts'][number];

/** The pause before the count-up, and the count-up itself. */
export const PAUSE_MS = 1000;
export const COUNT_MS = 1000;
/** The whole slide leaves during the last part of its hold. */
export const EXIT_MS = 500;

const RANDOM_ENTRANCES: readonly Entrance[] = ['bounceInDown', 'bounceInLeft', 'bounceInUp', 'bounceInRight'];
const CARD_TEXT_ENTRANCES: readonly Entrance[] = ['bounceInDown', 'bounceInLeft', 'bounceInUp'];

/** How long a slide stays after its count-up: 3 s for a card, 5 s for any other. */
export function holdTime(style: Slide['style']): number {
  return style === 'card' ? 3000 : 5000;
}

/** The number the slide counts up to: its first number, 0 when there is none. */
export function countTarget(texts: readonly SlideElement[]): number {
  const first = texts.find((element): element is number => typeof element === 'number');
  return first === undefined || Number.isNaN(first) ? 0 : first;
}

function randomEntrance(): Entrance {
  return RANDOM_ENTRANCES[Math.floor(Math.random() * RANDOM_ENTRANCES.length)];
}

/** Delay of the element at `2 + j`: the first right after the figure, the rest 400 ms apart. */
function laterTextDelay(j: number, firstDelay: number): number {
  return j === 0 ? firstDelay : 2000 + 400 * (j + 1);
}

function shown(element: SlideElement): string | number | null {
  return typeof element === 'number' && Number.isNaN(element) ? null : element;
}

export interface TransitionScreenProps {
  data: Slide;
  /** Called once, when the slide has finished. */
  onAnimationComplete: () => void;
}

/**
 * Plays one slide: entrances, a pause, a count-up from 0 to the slide's
 * number, a hold, the exit to the left; then reports completion. A card runs
 * 5 s and any other slide 7 s. Draws no background of its own.
 */
export default function TransitionScreen({ data, onAnimationComplete }: TransitionScreenProps) {
  // A player plays the slide it was first drawn with; the next slide gets a new player.
  const [slide] = useState(data);
  const [entrances] = useState(() => slide.texts.map(randomEntrance));
  const [leaving, setLeaving] = useState(false);

  const { count, done } = useCountUp(countTarget(slide.texts), { delay: PAUSE_MS, duration: COUNT_MS });

  // After the count-up: the hold, with the exit during its last part, then completion.
  const complete = useEffectEvent(() => onAnimationComplete());
  const hold = holdTime(slide.style);
  useEffect(() => {
    if (!done) return;
    const exit = setTimeout(() => setLeaving(true), hold - EXIT_MS);
    const end = setTimeout(complete, hold);
    return () => {
      clearTimeout(exit);
      clearTimeout(end);
    };
  }, [done, hold]);

  return (
    <Animatable.View
      testID="slide"
      animation={leaving ? 'bounceOutLeft' : undefined}
      duration={EXIT_MS}
      style={styles.container}
    >
      {slide.style === 'card' ? (
        <CardSlide texts={slide.texts} />
      ) : (
        <View style={styles.lines}>
          {slide.style === 'text' ? (
            <TextSlide slide={slide} entrances={entrances} />
          ) : (
            <NormalSlide texts={slide.texts} count={count} entrances={entrances} />
          )}
        </View>
      )}
    </Animatable.View>
  );
}

/** Three rounded boxes; the white one in front holds the texts. */
function CardSlide({ texts }: { texts: readonly SlideElement[] }) {
  return (
    <View style={styles.cardArea}>
      <Animatable.View animation="bounceInLeft" delay={200} style={[styles.box, styles.cyanBox]} />
      <Animatable.View animation="bounceInDown" delay={600} style={[styles.box, styles.redBox]} />
      <Animatable.View animation="bounceInUp" delay={800} style={[styles.box, styles.frontBox]}>
        {texts.map((text, index) => {
          if (typeof text !== 'string') return null;
          const entrance = CARD_TEXT_ENTRANCES[index];
          return entrance ? (
            <Animatable.Text key={index} animation={entrance} delay={1300 + 400 * (index + 1)} style={styles.cardText}>
              {text}
            </Animatable.Text>
          ) : (
            <Text key={index} style={styles.cardText}>
              {text}
            </Text>
          );
        })}
      </Animatable.View>
    </View>
  );
}

interface LaterTextsProps {
  texts: readonly SlideElement[];
  entrances: readonly Entrance[];
  /** Delay and look of the element right after the figure. */
  firstDelay: number;
  firstStyle: object;
}

/** The elements after the figure; a position without a text shows nothing but keeps its place in time. */
function LaterTexts({ texts, entrances, firstDelay, firstStyle }: LaterTextsProps) {
  return texts.slice(2).map((text, j) =>
    typeof text === 'string' ? (
      <Animatable.Text
        key={j + 2}
        animation={entrances[j + 2]}
        delay={laterTextDelay(j, firstDelay)}
        style={j === 0 ? firstStyle : styles.caption}
      >
        {text}
      </Animatable.Text>
    ) : null,
  );
}

function NormalSlide({ texts, count, entrances }: { texts: readonly SlideElement[]; count: number; entrances: readonly Entrance[] }) {
  return (
    <>
      <Animatable.Text animation="lightSpeedIn" delay={500} style={styles.caption}>
        {shown(texts[0])}
      </Animatable.Text>
      <Animatable.Text animation="bounceIn" delay={1500} style={styles.figure}>
        {numberFormatter(count)}
      </Animatable.Text>
      <LaterTexts texts={texts} entrances={entrances} firstDelay={2000} firstStyle={styles.figure} />
    </>
  );
}

function TextSlide({ slide, entrances }: { slide: Slide; entrances: readonly Entrance[] }) {
  const { texts, fontSize } = slide;
  return (
    <>
      <Animatable.Text animation="lightSpeedIn" delay={500} style={styles.caption}>
        {shown(texts[0])}
      </Animatable.Text>
      <Animatable.Text animation="bounceIn" delay={1500} style={[styles.figure, fontSize ? { fontSize } : null]}>
        {shown(texts[1])}
      </Animatable.Text>
      <LaterTexts texts={texts} entrances={entrances} firstDelay={1000} firstStyle={styles.caption} />
    </>
  );
}

const CARD_AREA_HEIGHT = 300;
const CARD_HEIGHT = 255;
const centreLine = CARD_AREA_HEIGHT / 2;

const styles = StyleSheet.create({
  container: {
    width: screenWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: videoSizes.slidePadding,
  },
  caption: {
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  figure: {
    fontSize: 82,
    fontWeight: 'bold',
    color: videoColors.figure,
    textAlign: 'center',
  },
  cardArea: {
    width: screenWidth,
    height: CARD_AREA_HEIGHT,
  },
  box: {
    position: 'absolute',
    width: screenWidth - 40,
    height: CARD_HEIGHT,
    borderRadius: 12,
  },
  cyanBox: {
    right: 8,
    top: centreLine - 110,
    backgroundColor: videoColors.cardCyan,
  },
  redBox: {
    left: 8,
    top: centreLine - 140,
    backgroundColor: videoColors.cardRed,
  },
  frontBox: {
    left: 20,
    top: centreLine - CARD_HEIGHT / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: {
    fontSize: 48,
    fontWeight: 'bold',
    color: colors.black,
    textAlign: 'center',
    textShadowColor: videoColors.cardShadow,
    textShadowOffset: { width: -1, height: 1 },
    textShadowRadius: 4,
  },
});
