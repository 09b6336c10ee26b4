import { StyleSheet, Text, View } from 'react-native';

import { instaFigures } from '../../slides/instaFigures';
import { storyColors } from '../../ui/theme';
import { cardStyles as s } from './cardStyles';
import { FigureBlock } from './FigureBlock';
import { CARD_SCREEN_HEIGHT, StoryCard } from './StoryCard';

/** Card 6: how many of the user's follow requests are still pending. */
export function RequestSent() {
  const words = instaFigures.requests;
  const height = CARD_SCREEN_HEIGHT;
  return (
    <StoryCard background={require('../../assets/images/story/sent_request_bg.png')}>
      <View style={[styles.top, { marginTop: height * 0.09 }]}>
        <FigureBlock
          figure={words}
          leadStyle={styles.lead}
          size={100}
          color={storyColors.green}
          unit={[words.card.unitBefore, '\n', words.unit]}
          unitStyle={[s.centred, styles.unit]}
        />
      </View>
      <Text style={[s.text, styles.line, styles.waiting, { top: height * 0.4 }]}>
        {words.card.waiting.join('\n')}
      </Text>
      <Text style={[s.text, styles.line, styles.meditation, { bottom: height * 0.1 }]}>
        {words.card.meditation.join('\n')}
      </Text>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center' },
  lead: { fontSize: 32 },
  unit: { fontSize: 26 },
  line: { fontSize: 28 },
  waiting: { position: 'absolute', left: 16, color: storyColors.blue },
  meditation: { position: 'absolute', right: 40 },
});
