import { StyleSheet } from 'react-native';

import { instaFigures } from '../../slides/instaFigures';
import { storyColors } from '../../ui/theme';
import { useTranslation } from '../../ui/useTranslation';
import { captionGap, cardStyles as s } from './cardStyles';
import { HARD_SHADOW_RADIUS } from './Figure';
import { FigureBlock } from './FigureBlock';
import { FitText } from './FitText';
import { CARD_SCREEN_HEIGHT, StoryCard } from './StoryCard';

const INSET = 2 * 16;

/** Card 7: how many posts the user shared. */
export function SharedPosts() {
  const { t } = useTranslation();
  const height = CARD_SCREEN_HEIGHT;
  return (
    <StoryCard background={require('../../assets/images/story/shared_posts_bg.png')} style={s.centredCard}>
      <FigureBlock
        figure={instaFigures.posts}
        lead={t('story.posts.lead')}
        unit={(count) => t('story.posts.unit', { count })}
        inset={INSET}
        size={100}
        color={storyColors.yellow}
        shadowColor={storyColors.darkRed}
      />
      <FitText style={[s.text, s.medium, s.centred, styles.line, captionGap(height)]} inset={INSET}>
        {t('story.posts.caption')}
      </FitText>
      <FitText style={[s.text, s.heaviest, s.centred, styles.title]} inset={INSET}>
        {t('story.posts.title')}
      </FitText>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 28 },
  title: {
    fontSize: 45,
    color: storyColors.green,
    letterSpacing: 4,
    textShadowColor: storyColors.indigo,
    textShadowOffset: { width: 2, height: 4 },
    textShadowRadius: HARD_SHADOW_RADIUS,
  },
});
