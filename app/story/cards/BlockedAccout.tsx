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

/** Card 1: how many accounts the user blocked. */
export function BlockedAccout() {
  const { t } = useTranslation();
  const height = CARD_SCREEN_HEIGHT;
  return (
    <StoryCard background={require('../../assets/images/story/blocked_bg.png')} style={[styles.card, { paddingBottom: height * 0.12 }]}>
      <FigureBlock
        figure={instaFigures.blocked}
        lead={t('story.blocked.lead')}
        unit={(count) => t('story.blocked.unit', { count })}
        inset={INSET}
        size={110}
        color={storyColors.yellow}
        unitStyle={styles.unit}
        unitBeside
      />
      <FitText style={[s.text, s.medium, styles.line]} inset={INSET}>
        {t('story.blocked.becoming')}
      </FitText>
      <FitText style={[s.text, styles.title, styles.highlight]} inset={INSET}>
        {t('story.blocked.title')}
      </FitText>
      <FitText style={[s.text, styles.title]} inset={INSET}>
        {t('story.blocked.titleEnd')}
      </FitText>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  card: { justifyContent: 'flex-end', paddingStart: 32 },
  unit: { color: storyColors.yellow },
  line: { fontSize: 32 },
  title: { fontSize: 48 },
  highlight: { color: storyColors.cyan },
});
