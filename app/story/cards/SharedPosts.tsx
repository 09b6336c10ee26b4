import { StyleSheet, Text } from 'react-native';

import { instaFigures } from '../../slides/instaFigures';
import { storyColors } from '../../ui/theme';
import { captionGap, cardStyles as s } from './cardStyles';
import { HARD_SHADOW_RADIUS } from './Figure';
import { FigureBlock } from './FigureBlock';
import { CARD_SCREEN_HEIGHT, StoryCard } from './StoryCard';

/** Card 7: how many posts the user shared. */
export function SharedPosts() {
  const height = CARD_SCREEN_HEIGHT;
  const words = instaFigures.posts;
  return (
    <StoryCard background={require('../../assets/images/story/shared_posts_bg.png')} style={s.centredCard}>
      <FigureBlock figure={words} size={100} color={storyColors.yellow} shadowColor={storyColors.darkRed} />
      <Text style={[s.text, s.medium, s.centred, styles.line, captionGap(height)]}>{words.card.caption}</Text>
      <Text style={[s.text, s.heaviest, s.centred, styles.title]}>
        {words.card.title.join('\n')}
      </Text>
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
