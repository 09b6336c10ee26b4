import { StyleSheet, Text } from 'react-native';

import { instaFigures } from '../../slides/instaFigures';
import { storyColors } from '../../ui/theme';
import { cardStyles as s } from './cardStyles';
import { FigureBlock } from './FigureBlock';
import { CARD_SCREEN_HEIGHT, StoryCard } from './StoryCard';

/** Card 1: how many accounts the user blocked. */
export function BlockedAccout() {
  const words = instaFigures.blocked;
  const height = CARD_SCREEN_HEIGHT;
  return (
    <StoryCard background={require('../../assets/images/story/blocked_bg.png')} style={[styles.card, { paddingBottom: height * 0.12 }]}>
      <FigureBlock
        figure={words}
        size={110}
        color={storyColors.yellow}
        unitStyle={styles.unit}
        unitBeside
      />
      <Text style={[s.text, s.medium, styles.line]}>{words.captions[0]}</Text>
      <Text style={[s.text, styles.title, styles.highlight]}>{words.card.title}</Text>
      <Text style={[s.text, styles.title]}>{words.card.titleEnd}</Text>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  card: { justifyContent: 'flex-end', paddingLeft: 32 },
  unit: { color: storyColors.yellow },
  line: { fontSize: 32 },
  title: { fontSize: 48 },
  highlight: { color: storyColors.cyan },
});
