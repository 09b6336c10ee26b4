import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { storyColors, storySizes } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';
import { useTranslation } from '../ui/useTranslation';

interface StoryProgressProps {
  count: number;
  /** Position of the current card. */
  current: number;
  /** Progress of the current card, 0 to 1. */
  progress: number;
  style?: StyleProp<ViewStyle>;
}

/** One bar per card: earlier cards full, the current one filling, later ones empty; from the start of the row, so from the right in a right-to-left language. */
export const StoryProgress = memo(function StoryProgress({ count, current, progress, style }: StoryProgressProps) {
  const { width } = useScreenSize();
  const { t } = useTranslation();
  const track = [styles.track, { width: (width - 20) * (1 / 10 - 0.01), marginEnd: width * 0.01 }];
  return (
    <View style={[styles.row, style]} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => {
        const filled = index < current ? 1 : index === current ? progress : 0;
        const percent = Math.round(filled * 100);
        return (
          <View
            key={index}
            style={track}
            role="progressbar"
            accessibilityLabel={t('story.progress', { card: index + 1 })}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
          >
            <View style={[styles.fill, { width: `${percent}%` }]} />
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  track: {
    height: storySizes.progressHeight,
    borderRadius: storySizes.progressHeight / 2,
    backgroundColor: storyColors.progressTrack,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: storyColors.progressFill },
});
