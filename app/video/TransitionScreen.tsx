import { useContext, useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { SLIDE_FONT_FAMILY } from '../platform/slideFont';
import { numberFormatter } from '../shared/helpers';
import { seededRandom } from '../shared/seededRandom';
import { lineHeightOf, slideLayout } from '../shared/slideLayout';
import { colors, videoColors } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';
import {
  CARD_BOXES,
  CARD_TEXT_ENTRANCES,
  CAPTION_DELAY_MS,
  COUNT_MS,
  EXIT_MS,
  FIGURE_DELAY_MS,
  PAUSE_MS,
  cardTextDelay,
  countTarget,
  firstLaterDelay,
  holdTime,
  laterTextDelay,
  slideEntrances,
  type Entrance,
  type SlideElement,
} from './timeline';
import { SlideTextColorsContext } from './slideTextColors';
import type { Slide } from '../shared/slide';
import { useCountUp } from './useCountUp';

function shown(element: SlideElement): string | number | null {
  return typeof element === 'number' && Number.isNaN(element) ? null : element;
}

export interface TransitionScreenProps {
  data: Slide;
  /** Called once, when the slide has finished. */
  onAnimationComplete: () => void;
  /** Picks the entrances as the video file's timeline does; without it they are drawn at random. */
  seed?: number;
}

/**
 * Plays one slide: entrances, a pause, a count-up from 0 to the slide's
 * number, a hold, the exit to the left; then reports completion. A card runs
 * 5 s and any other slide 7 s. Draws no background of its own.
 */
export default function TransitionScreen({ data, onAnimationComplete, seed }: TransitionScreenProps) {
  // A player plays the slide it was first drawn with; the next slide gets a new player.
  const [slide] = useState(data);
  const [entrances] = useState(() => slideEntrances(slide.texts, seed === undefined ? Math.random : seededRandom(seed)));
  const [leaving, setLeaving] = useState(false);

  const { width } = useScreenSize();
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
      style={[styles.container, { width }]}
    >
      {slide.style === 'card' ? (
        <CardSlide texts={slide.texts} width={width} />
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
function CardSlide({ texts, width }: { texts: readonly SlideElement[]; width: number }) {
  const box = [styles.box, { width: width - 2 * slideLayout.cardMargin }];
  return (
    <View style={[styles.cardArea, { width }]}>
      <Animatable.View animation={CARD_BOXES[0].entrance} delay={CARD_BOXES[0].delay} style={[box, styles.cyanBox]} />
      <Animatable.View animation={CARD_BOXES[1].entrance} delay={CARD_BOXES[1].delay} style={[box, styles.redBox]} />
      <Animatable.View animation={CARD_BOXES[2].entrance} delay={CARD_BOXES[2].delay} style={[box, styles.frontBox]}>
        {texts.map((text, index) => {
          if (typeof text !== 'string') return null;
          const entrance = CARD_TEXT_ENTRANCES[index];
          return entrance ? (
            <Animatable.Text key={index} animation={entrance} delay={cardTextDelay(index)} style={styles.cardText}>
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
  captionStyle: object;
}

/** The elements after the figure; a position without a text shows nothing but keeps its place in time. */
function LaterTexts({ texts, entrances, firstDelay, firstStyle, captionStyle }: LaterTextsProps) {
  return texts.slice(2).map((text, j) =>
    typeof text === 'string' ? (
      <Animatable.Text
        key={j + 2}
        animation={entrances[j + 2]}
        delay={laterTextDelay(j, firstDelay)}
        style={j === 0 ? firstStyle : captionStyle}
      >
        {text}
      </Animatable.Text>
    ) : null,
  );
}

/** The captions' and figures' looks, in the colours that stay legible on the background of the moment. */
function useLineStyles() {
  const { caption, figure } = useContext(SlideTextColorsContext);
  // Animatable's texts are animated components: they take animated colours, which their style's type does not say.
  const color = (value: typeof caption) => ({ color: value as ColorValue });
  return { caption: [styles.caption, color(caption)], figure: [styles.figure, color(figure)] };
}

function NormalSlide({ texts, count, entrances }: { texts: readonly SlideElement[]; count: number; entrances: readonly Entrance[] }) {
  const looks = useLineStyles();
  return (
    <>
      <Animatable.Text animation="lightSpeedIn" delay={CAPTION_DELAY_MS} style={looks.caption}>
        {shown(texts[0])}
      </Animatable.Text>
      <Animatable.Text animation="bounceIn" delay={FIGURE_DELAY_MS} style={looks.figure}>
        {numberFormatter(count)}
      </Animatable.Text>
      <LaterTexts texts={texts} entrances={entrances} firstDelay={firstLaterDelay('normal')} firstStyle={looks.figure} captionStyle={looks.caption} />
    </>
  );
}

function TextSlide({ slide, entrances }: { slide: Slide; entrances: readonly Entrance[] }) {
  const { texts, fontSize } = slide;
  const looks = useLineStyles();
  return (
    <>
      <Animatable.Text animation="lightSpeedIn" delay={CAPTION_DELAY_MS} style={looks.caption}>
        {shown(texts[0])}
      </Animatable.Text>
      <Animatable.Text
        animation="bounceIn"
        delay={FIGURE_DELAY_MS}
        style={[...looks.figure, fontSize ? { fontSize, lineHeight: lineHeightOf(fontSize) } : null]}
      >
        {shown(texts[1])}
      </Animatable.Text>
      <LaterTexts texts={texts} entrances={entrances} firstDelay={firstLaterDelay('text')} firstStyle={looks.caption} captionStyle={looks.caption} />
    </>
  );
}

const { cardAreaHeight, cardHeight, cardTextShadow } = slideLayout;
const centreLine = cardAreaHeight / 2;

// Every line has a fixed height, so that the lines stand where the video's timeline puts them.
const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: slideLayout.linePadding,
  },
  caption: {
    fontSize: slideLayout.captionSize,
    lineHeight: lineHeightOf(slideLayout.captionSize),
    fontFamily: SLIDE_FONT_FAMILY,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  figure: {
    fontSize: slideLayout.figureSize,
    lineHeight: lineHeightOf(slideLayout.figureSize),
    fontFamily: SLIDE_FONT_FAMILY,
    fontWeight: 'bold',
    color: videoColors.figure,
    textAlign: 'center',
  },
  cardArea: {
    height: cardAreaHeight,
  },
  box: {
    position: 'absolute',
    height: cardHeight,
    borderRadius: slideLayout.cardRadius,
  },
  cyanBox: {
    right: slideLayout.cyanBox.right,
    top: centreLine - slideLayout.cyanBox.above,
    backgroundColor: videoColors.cardCyan,
  },
  redBox: {
    left: slideLayout.redBox.left,
    top: centreLine - slideLayout.redBox.above,
    backgroundColor: videoColors.cardRed,
  },
  frontBox: {
    left: slideLayout.cardMargin,
    top: centreLine - cardHeight / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: {
    fontSize: slideLayout.cardTextSize,
    lineHeight: lineHeightOf(slideLayout.cardTextSize),
    fontFamily: SLIDE_FONT_FAMILY,
    fontWeight: 'bold',
    color: colors.black,
    textAlign: 'center',
    textShadowColor: videoColors.cardShadow,
    textShadowOffset: { width: cardTextShadow.offsetX, height: cardTextShadow.offsetY },
    textShadowRadius: cardTextShadow.blur,
  },
});
