import '../../i18n/laterTexts';
import { createContext, useContext, useState, type ReactNode, type RefObject } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { storySizes } from '../../ui/theme';

interface Size {
  width: number;
  height: number;
}

/** Width the card's texts are laid out in; the figure fits its digits into it. */
export const CardWidth = createContext(storySizes.captureLayout.width);

/** What the cards' distances given as fractions of the screen's height are fractions of: the layout's phone. */
export const CARD_SCREEN_HEIGHT = storySizes.cardScreenHeight;

/** Where the story screen wants the card's artwork view: the part of the card that is shared as an image. */
export const CardArtworkRef = createContext<RefObject<View | null> | null>(null);

/** Where the story screen wants the card's text block: the capture lays it out anew at the image's own size. */
export const CardTextsRef = createContext<RefObject<View | null> | null>(null);

/** The largest box of the artwork's proportions that fits the area whole. */
export function fitWhole(area: Size, aspectRatio: number = storySizes.cardAspectRatio): Size {
  const width = Math.min(area.width, area.height * aspectRatio);
  return { width, height: width / aspectRatio };
}

/**
 * Where the texts' block sits in a card drawn at `card`: laid out at `layout`,
 * centred on the card and scaled by the card's width against the layout's, so a
 * card smaller than the layout shows its texts smaller, in the same places.
 */
export function textFrame(card: Size, layout: Size) {
  return {
    position: 'absolute' as const,
    width: layout.width,
    height: layout.height,
    left: (card.width - layout.width) / 2,
    top: (card.height - layout.height) / 2,
    transform: [{ scale: card.width / layout.width }],
  };
}

interface StoryCardProps {
  background: ImageSourcePropType;
  /** Layout of the card's text block over the background. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A card's frame: its artwork fitted whole into the capture area and centred
 * there, with the artwork's own corners rounded. The texts stand on the
 * artwork, laid out on a card of one fixed size and scaled with the artwork, so
 * they keep their place and proportions on it on every screen.
 */
export function StoryCard({ background, style, children }: StoryCardProps) {
  // Until the area is measured the card fills it.
  const [box, setBox] = useState<Size | null>(null);
  // The card as its texts are laid out: one fixed size, scaled whole to the card as drawn, so that
  // the texts keep their places on the artwork at every width and in the shared image.
  const layout = storySizes.captureLayout;
  const artworkRef = useContext(CardArtworkRef);
  const textsRef = useContext(CardTextsRef);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const fitted = fitWhole(layout);
    if (fitted.width !== box?.width || fitted.height !== box.height) setBox(fitted);
  };
  return (
    <View style={styles.area} onLayout={onLayout} testID="story-card-area">
      <View ref={artworkRef} collapsable={false} style={[styles.card, box ?? styles.fill]} testID="story-card-artwork">
        {/* The picture takes the card's size, not its own pixel size. */}
        <Image source={background} resizeMode="contain" style={styles.image} />
        <View ref={textsRef} style={[box ? textFrame(box, layout) : styles.unmeasured, style]} testID="story-card-texts">
          <CardWidth.Provider value={layout.width}>{children}</CardWidth.Provider>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { alignSelf: 'stretch', flex: 1 },
  // Until the card is measured its texts are not scaled to it: they wait unseen, so no frame shows them out of place.
  unmeasured: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0 },
  card: { borderRadius: storySizes.cardRadius, overflow: 'hidden' },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', borderRadius: storySizes.cardRadius },
});
