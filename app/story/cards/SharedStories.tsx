import { StyleSheet } from 'react-native';

import { instaFigures } from '../../slides/instaFigures';
import { storyColors } from '../../ui/theme';
import { useTranslation } from '../../ui/useTranslation';
import { captionGap, cardStyles as s } from './cardStyles';
import { FigureBlock } from './FigureBlock';
import { FitText } from './FitText';
import { CARD_SCREEN_HEIGHT, StoryCard } from './StoryCard';

const INSET = 2 * 16;

/** Card 5: how many stories the user shared. */
export function SharedStories() {
  const { t } = useTranslation();
  const height = CARD_SCREEN_HEIGHT;
  return (
    <StoryCard background={require('../../assets/images/story/shared_bg.png')} style={s.centredCard}>
      <FigureBlock
        figure={instaFigures.stories}
        lead={t('story.stories.lead')}
        unit={(count) => t('story.stories.unit', { count })}
        inset={INSET}
        size={100}
        color={storyColors.yellow}
      />
      <FitText style={[s.text, s.medium, s.centred, styles.line, captionGap(height)]} inset={INSET}>
        {t('story.stories.becoming')}
      </FitText>
      <FitText style={[s.text, s.centred, styles.title]} inset={INSET}>
        {t('story.stories.title')}
      </FitText>
      <FitText style={[s.text, s.centred, styles.line]} inset={INSET}>
        {t('story.stories.friends')}
      </FitText>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 28 },
  title: { fontSize: 36, color: storyColors.gold },
});
