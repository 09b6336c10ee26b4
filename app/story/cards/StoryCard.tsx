import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { storySizes } from '../../shared/theme';

interface StoryCardProps {
  background: ImageSourcePropType;
  /** Layout of the card's text block over the background. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A card's frame: its artwork fitted whole into the capture area, with rounded corners. */
export function StoryCard({ background, style, children }: StoryCardProps) {
  return (
    <ImageBackground
      source={background}
      resizeMode="contain"
      style={[styles.card, style]}
      imageStyle={styles.image}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: storySizes.cardRadius, overflow: 'hidden' },
  image: { borderRadius: storySizes.cardRadius },
});
