import { StyleSheet, Text, View } from 'react-native';

import { instaFigures } from '../../slides/instaFigures';
import { storyColors } from '../../ui/theme';
import { useTranslation } from '../../ui/useTranslation';
import { cardStyles as s } from './cardStyles';
import { FigureBlock } from './FigureBlock';
import { FitText } from './FitText';
import { CARD_SCREEN_HEIGHT, StoryCard } from './StoryCard';

/** The card's margin at the start, and the room kept free at its end. */
const INSET = 32 + 16;

/** Card 4: how many accounts the user unfollowed lately. */
export function UnfollowedAccounts() {
  const { t } = useTranslation();
  const height = CARD_SCREEN_HEIGHT;
  return (
    <StoryCard background={require('../../assets/images/story/unfollowed_bg.png')} style={[styles.card, { paddingVertical: height * 0.1 }]}>
      <View>
        <FigureBlock
          figure={instaFigures.unfollowed}
          lead={t('story.unfollowed.lead')}
          unit={(count) => t('story.unfollowed.unit', { count })}
          inset={INSET}
          leadStyle={[s.semiBold, styles.line]}
          size={120}
          color={storyColors.turquoise}
          shadowColor={storyColors.navy}
          shadowOffset={{ width: -10, height: 6 }}
          unitStyle={styles.unit}
        />
      </View>
      <FitText style={[s.text, s.semiBold, styles.line]} inset={INSET}>
        {t('story.unfollowed.before')}
        {'\n'}
        <Text style={styles.kale}>{t('story.unfollowed.kale')}</Text>
        {t('story.unfollowed.after')}
      </FitText>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  card: { justifyContent: 'space-between', paddingStart: 32 },
  line: { fontSize: 32 },
  unit: { fontSize: 40 },
  kale: {
    color: storyColors.kaleYellow,
    letterSpacing: 2,
    textShadowColor: storyColors.navy,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 8,
  },
});
