import { StyleSheet, Text, View } from 'react-native';

import { instaFigures } from '../../slides/instaFigures';
import { storyColors } from '../../ui/theme';
import { useTranslation } from '../../ui/useTranslation';
import { captionGap, cardStyles as s, endAligned } from './cardStyles';
import { FigureBlock } from './FigureBlock';
import { FitText } from './FitText';
import { CARD_SCREEN_HEIGHT, StoryCard } from './StoryCard';

const INSET = 2 * 16;

/** Card 10: how many posts the user saved. */
export function SavedPosts() {
  const { t, direction } = useTranslation();
  const height = CARD_SCREEN_HEIGHT;
  const toEnd = endAligned(direction);
  return (
    <StoryCard background={require('../../assets/images/story/saved_posts_bg.png')} style={[styles.card, { paddingVertical: height * 0.1 }]}>
      <View style={styles.top}>
        <FigureBlock
          figure={instaFigures.savedPosts}
          lead={t('story.saved.lead')}
          unit={(count) => t('story.saved.unit', { count })}
          inset={INSET}
          leadStyle={[styles.line, toEnd]}
          size={120}
          color={storyColors.yellow}
          shadowOffset={{ width: 0, height: 4 }}
          unitStyle={[styles.line, toEnd]}
        />
      </View>
      <FitText style={[s.text, s.medium, styles.caption, toEnd, captionGap(height)]} inset={INSET}>
        {t('story.saved.caption')}
        <Text style={styles.treasure}>{t('story.saved.treasure')}</Text>
      </FitText>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  card: {
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
  },
  top: { alignItems: 'flex-end' },
  line: { fontSize: 32 },
  caption: { fontSize: 28 },
  treasure: { color: storyColors.green },
});
