import { StyleSheet } from 'react-native';

import { instaFigures } from '../../slides/instaFigures';
import { storyColors } from '../../ui/theme';
import { useTranslation } from '../../ui/useTranslation';
import { cardStyles as s } from './cardStyles';
import { FigureBlock } from './FigureBlock';
import { FitText } from './FitText';
import { CARD_SCREEN_HEIGHT, StoryCard } from './StoryCard';

/** The card's margin at the start, and the room kept free at its end. */
const INSET = 32 + 16;

/** Card 9: how many stories the user reacted to with an avatar. */
export function ReactedStories() {
  const { t } = useTranslation();
  const height = CARD_SCREEN_HEIGHT;
  return (
    <StoryCard background={require('../../assets/images/story/reacted_stories_bg.png')} style={[styles.card, { paddingTop: height * 0.2 }]}>
      <FigureBlock
        figure={instaFigures.reactions}
        lead={t('story.reactions.lead')}
        unit={(count) => t('story.reactions.unit', { count })}
        inset={INSET}
        size={110}
        color={storyColors.lightBlue}
        unitBeside
      />
      <FitText style={[s.text, s.medium, styles.caption, { bottom: height * 0.22 }]} inset={INSET}>
        {t('story.reactions.caption')}
      </FitText>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  card: { paddingStart: 32 },
  caption: { position: 'absolute', start: 32, fontSize: 28 },
});
