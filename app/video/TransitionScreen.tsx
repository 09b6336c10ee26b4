import { useContext, useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import * as Animatable from 'react-native-animatable';

import type { TextDirection } from '../i18n/languages';
import { SLIDE_FONT_FAMILY } from '../platform/slideFont';
import { seededRandom } from '../shared/seededRandom';
import { lineHeightOf, slideLayout } from '../shared/slideLayout';
import { colors, videoColors } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';
import { useTranslation } from '../ui/useTranslation';
import { FittedText } from './FittedText';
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
  inDirection,
  laterTextDelay,
  slideEntrances,
  type Entrance,
  type SlideElement,
} from './timeline';
import { SlideTextColorsContext } from './slideTextColors';
import type { Slide } from '../shared/slide';
import { useCountUp } from './useCountUp';

/** What a position shows: its text, its number written out, or nothing. */
function shown(element: SlideElement): string {
  if (element === null || (typeof element === 'number' && Number.isNaN(element))) return '';
  return String(element);
}

// The lines that come in from the right come in from the left where the words run right to left.
// The kit takes a transform's parts as keys of their own, which its types do not say.
Animatable.initializeRegistryWithDefinitions({
  lightSpeedInLeft: {
    easing: 'ease-out',
    0: { opacity: 0, translateX: -200, skewX: '30deg' },
    0.6: { opacity: 1, translateX: 0, skewX: '-20deg' },
    0.8: { skewX: '5deg' },
    1: { opacity: 1, translateX: 0, skewX: '0deg' },
  } as unknown as Animatable.CustomAnimation,
});

/** A stacked line's room: the screen's width less the padding on either side. */
const lineWidth = (width: number) => width - 2 * slideLayout.linePadding;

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
  const { direction } = useTranslation();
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
      animation={leaving ? inDirection('bounceOutLeft', direction) : undefined}
      duration={EXIT_MS}
      style={[styles.container, { width }]}
    >
      {slide.style === 'card' ? (
        <CardSlide texts={slide.texts} width={width} direction={direction} />
      ) : (
        <View style={styles.lines}>
          {slide.style === 'text' ? (
            <TextSlide slide={slide} entrances={entrances} width={lineWidth(width)} direction={direction} />
          ) : (
            <NormalSlide texts={slide.texts} count={count} entrances={entrances} width={lineWidth(width)} direction={direction} />
          )}
        </View>
      )}
    </Animatable.View>
  );
}

/**
 * Three rounded boxes; the white one in front holds the texts. The boxes stand out at the
 * screen's end and start (mirrored right to left, as the file's are).
 */
function CardSlide({ texts, width, direction }: { texts: readonly SlideElement[]; width: number; direction: TextDirection }) {
  const cardWidth = width - 2 * slideLayout.cardMargin;
  const box = [styles.box, { width: cardWidth }];
  const entrance = (index: number) => inDirection(CARD_BOXES[index].entrance, direction);
  return (
    <View style={[styles.cardArea, { width }]}>
      <Animatable.View animation={entrance(0)} delay={CARD_BOXES[0].delay} style={[box, styles.cyanBox]} />
      <Animatable.View animation={entrance(1)} delay={CARD_BOXES[1].delay} style={[box, styles.redBox]} />
      <Animatable.View animation={entrance(2)} delay={CARD_BOXES[2].delay} style={[box, styles.frontBox]}>
        {texts.map((text, index) => {
          if (typeof text !== 'string') return null;
          const textEntrance = CARD_TEXT_ENTRANCES[index];
          return (
            <FittedText
              key={index}
              text={text}
              size={slideLayout.cardTextSize}
              maxWidth={cardWidth - 2 * slideLayout.cardTextInset}
              animation={textEntrance ? inDirection(textEntrance, direction) : undefined}
              delay={textEntrance ? cardTextDelay(index) : undefined}
              style={styles.cardText}
            />
          );
        })}
      </Animatable.View>
    </View>
  );
}

interface LaterTextsProps {
  texts: readonly SlideElement[];
  entrances: readonly Entrance[];
  /** Delay, look and size of the element right after the figure. */
  firstDelay: number;
  firstStyle: object;
  firstSize: number;
  captionStyle: object;
  width: number;
  direction: TextDirection;
}

/** The elements after the figure; a position without a text shows nothing but keeps its place in time. */
function LaterTexts({ texts, entrances, firstDelay, firstStyle, firstSize, captionStyle, width, direction }: LaterTextsProps) {
  return texts.slice(2).map((text, j) =>
    typeof text === 'string' ? (
      <FittedText
        key={j + 2}
        text={text}
        size={j === 0 ? firstSize : slideLayout.captionSize}
        maxWidth={width}
        animation={inDirection(entrances[j + 2], direction)}
        delay={laterTextDelay(j, firstDelay)}
        style={j === 0 ? firstStyle : captionStyle}
      />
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

interface StackedSlideProps {
  entrances: readonly Entrance[];
  /** The room of a line. */
  width: number;
  direction: TextDirection;
}

function NormalSlide({ texts, count, entrances, width, direction }: StackedSlideProps & { texts: readonly SlideElement[]; count: number }) {
  const looks = useLineStyles();
  // The count in the language's one number formatter, as the file writes it.
  const { formatNumber } = useTranslation();
  return (
    <>
      <FittedText
        text={shown(texts[0])}
        size={slideLayout.captionSize}
        maxWidth={width}
        animation={inDirection('lightSpeedIn', direction)}
        delay={CAPTION_DELAY_MS}
        style={looks.caption}
      />
      <FittedText text={formatNumber(count)} size={slideLayout.figureSize} maxWidth={width} animation="bounceIn" delay={FIGURE_DELAY_MS} style={looks.figure} />
      <LaterTexts
        texts={texts}
        entrances={entrances}
        firstDelay={firstLaterDelay('normal')}
        firstStyle={looks.figure}
        firstSize={slideLayout.figureSize}
        captionStyle={looks.caption}
        width={width}
        direction={direction}
      />
    </>
  );
}

function TextSlide({ slide, entrances, width, direction }: StackedSlideProps & { slide: Slide }) {
  const { texts, fontSize } = slide;
  const looks = useLineStyles();
  return (
    <>
      <FittedText
        text={shown(texts[0])}
        size={slideLayout.captionSize}
        maxWidth={width}
        animation={inDirection('lightSpeedIn', direction)}
        delay={CAPTION_DELAY_MS}
        style={looks.caption}
      />
      <FittedText
        text={shown(texts[1])}
        size={fontSize ?? slideLayout.figureSize}
        maxWidth={width}
        animation="bounceIn"
        delay={FIGURE_DELAY_MS}
        style={looks.figure}
      />
      <LaterTexts
        texts={texts}
        entrances={entrances}
        firstDelay={firstLaterDelay('text')}
        firstStyle={looks.caption}
        firstSize={slideLayout.captionSize}
        captionStyle={looks.caption}
        width={width}
        direction={direction}
      />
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
  // Start and end: the boxes stand mirrored where the screen is laid out right to left.
  cyanBox: {
    end: slideLayout.cyanBox.right,
    top: centreLine - slideLayout.cyanBox.above,
    backgroundColor: videoColors.cardCyan,
  },
  redBox: {
    start: slideLayout.redBox.left,
    top: centreLine - slideLayout.redBox.above,
    backgroundColor: videoColors.cardRed,
  },
  frontBox: {
    start: slideLayout.cardMargin,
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
