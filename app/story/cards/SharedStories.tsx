import { StyleSheet, Text } from 'react-native';

import { instaFigures } from '../../slides/instaFigures';
import { storyColors } from '../../ui/theme';
import { captionGap, cardStyles as s } from './cardStyles';
import { FigureBlock } from './FigureBlock';
import { CARD_SCREEN_HEIGHT, StoryCard } from './StoryCard';

/** Card 5: how many stories the user shared. */
export function SharedStories() {
  const height = CARD_SCREEN_HEIGHT;
  const words = instaFigures.stories;
  return (
    <StoryCard background={require('../../assets/images/story/shared_bg.png')} style={s.centredCard}>
      <FigureBlock figure={words} size={100} color={storyColors.yellow} />
      <Text style={[s.text, s.medium, s.centred, styles.line, captionGap(height)]}>{words.card.becoming}</Text>
      <Text style={[s.text, s.centred, styles.title]}>
        {words.card.title.join('\n')}
      </Text>
      <Text style={[s.text, s.centred, styles.line]}>{words.card.friends}</Text>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 28 },
  title: { fontSize: 36, color: storyColors.gold },
});
