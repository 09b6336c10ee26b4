import { StyleSheet, Text, View } from 'react-native';

import { instaFigures } from '../../slides/instaFigures';
import { storyColors } from '../../ui/theme';
import { useTranslation } from '../../ui/useTranslation';
import { cardStyles as s } from './cardStyles';
import { FigureBlock } from './FigureBlock';
import { FitText } from './FitText';
import { StoryCard } from './StoryCard';

/** The card's margin at the start, and the room kept free at its end. */
const INSET = 32 + 16;
/** The setting line shares its row with the thumb and the row's end margin. */
const SETTING_INSET = 32 + 48 + 80;

/** Card 3: how many posts the user liked. */
export function LikedPosts() {
  const { t } = useTranslation();
  return (
    <StoryCard background={require('../../assets/images/story/liked_posts_bg.png')} style={styles.card}>
      <FigureBlock
        figure={instaFigures.likedPosts}
        lead={t('story.likedPosts.lead')}
        unit={(count) => t('story.likedPosts.unit', { count })}
        inset={INSET}
        size={120}
        color={storyColors.text}
        shadowColor={storyColors.pink}
        shadowOffset={{ width: -6, height: -6 }}
        unitStyle={styles.unit}
      />
      <View style={styles.settingRow}>
        <FitText style={[s.text, s.semiBold, styles.line]} inset={SETTING_INSET}>
          {t('story.likedPosts.setting')}
        </FitText>
        <Text style={styles.thumb}>👍</Text>
      </View>
      <FitText style={[s.text, s.heaviest, styles.record]} inset={INSET}>
        {t('story.likedPosts.newThumb')}
      </FitText>
      <FitText style={[s.text, s.semiBold, styles.line]} inset={INSET}>
        {t('story.likedPosts.record')}
      </FitText>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  card: { justifyContent: 'center', paddingStart: 32 },
  unit: { fontSize: 48 },
  settingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingEnd: 48 },
  line: { fontSize: 32 },
  thumb: { fontSize: 64 },
  record: {
    fontSize: 45,
    color: storyColors.thumbYellow,
    letterSpacing: 2,
    textShadowColor: storyColors.shadow,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 8,
  },
});
