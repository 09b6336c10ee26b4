import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { instaFigures } from '../../slides/instaFigures';
import { storyColors } from '../../ui/theme';
import { useTranslation } from '../../ui/useTranslation';
import { cardStyles as s } from './cardStyles';
import { FigureBlock } from './FigureBlock';
import { FitText } from './FitText';
import { CARD_SCREEN_HEIGHT, CardWidth, StoryCard } from './StoryCard';

/** The question's first half stands 16 from the card's start in the artwork's speech bubble, which takes three fifths of the card's width. */
const WAITING_INSET = (cardWidth: number) => cardWidth * 0.4 + 16;
/** Its second half stands 40 from the card's end. */
const MEDITATION_INSET = 40 + 16;

/** Card 6: how many of the user's follow requests are still pending. */
export function RequestSent() {
  const { t } = useTranslation();
  const height = CARD_SCREEN_HEIGHT;
  const cardWidth = useContext(CardWidth);
  return (
    <StoryCard background={require('../../assets/images/story/sent_request_bg.png')}>
      <View style={[styles.top, { marginTop: height * 0.09 }]}>
        <FigureBlock
          figure={instaFigures.requests}
          lead={t('story.requests.lead')}
          unit={(count) => t('story.requests.unit', { count })}
          inset={2 * 16}
          leadStyle={styles.lead}
          size={100}
          color={storyColors.green}
          unitStyle={[s.centred, styles.unit]}
        />
      </View>
      <FitText style={[s.text, styles.line, styles.waiting, { top: height * 0.4 }]} inset={WAITING_INSET(cardWidth)}>
        {t('story.requests.waiting')}
      </FitText>
      <FitText style={[s.text, styles.line, styles.meditation, { bottom: height * 0.1 }]} inset={MEDITATION_INSET}>
        {t('story.requests.meditation')}
      </FitText>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center' },
  lead: { fontSize: 32 },
  unit: { fontSize: 26 },
  line: { fontSize: 28 },
  waiting: { position: 'absolute', start: 16, color: storyColors.blue },
  meditation: { position: 'absolute', end: 40 },
});
