import { StyleSheet, Text } from 'react-native';

import { instaFigures } from '../../slides/instaFigures';
import { storyColors } from '../../ui/theme';
import { cardStyles as s } from './cardStyles';
import { FigureBlock } from './FigureBlock';
import { CARD_SCREEN_HEIGHT, StoryCard } from './StoryCard';

/** Card 9: how many stories the user reacted to with an avatar. */
export function ReactedStories() {
  const words = instaFigures.reactions;
  const height = CARD_SCREEN_HEIGHT;
  return (
    <StoryCard background={require('../../assets/images/story/reacted_stories_bg.png')} style={[styles.card, { paddingTop: height * 0.2 }]}>
      <FigureBlock figure={words} size={110} color={storyColors.lightBlue} unitBeside />
      <Text style={[s.text, s.medium, styles.caption, { bottom: height * 0.22 }]}>
        {words.captions.join('\n')}
      </Text>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  card: { paddingLeft: 32 },
  caption: { position: 'absolute', left: 32, fontSize: 28 },
});
