import { createContext, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { screenWidth } from '../../shared/helpers';
import { storySizes } from '../../shared/theme';

interface Size {
  width: number;
  height: number;
}

/** Width of the card's artwork as it shows; the figure fits its digits into it. */
export const CardWidth = createContext(screenWidth);

/** The largest box of the artwork's proportions that fits the area whole. */
export function fitWhole(area: Size, aspectRatio: number = storySizes.cardAspectRatio): Size {
  const width = Math.min(area.width, area.height * aspectRatio);
  return { width, height: width / aspectRatio };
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
 * artwork, so they keep their place on it whatever the area's proportions.
 */
export function StoryCard({ background, style, children }: StoryCardProps) {
  // Until the area is measured the card fills it.
  const [box, setBox] = useState<Size | null>(null);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const fitted = fitWhole(layout);
    if (fitted.width !== box?.width || fitted.height !== box.height) setBox(fitted);
  };
  return (
    <View style={styles.area} onLayout={onLayout} testID="story-card-area">
      <View style={[styles.card, box ?? styles.fill, style]} testID="story-card-artwork">
        {/* The picture takes the card's size, not its own pixel size. */}
        <Image source={background} resizeMode="contain" style={styles.image} />
        <CardWidth.Provider value={box?.width ?? screenWidth}>{children}</CardWidth.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { alignSelf: 'stretch', flex: 1 },
  card: { borderRadius: storySizes.cardRadius, overflow: 'hidden' },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', borderRadius: storySizes.cardRadius },
});
