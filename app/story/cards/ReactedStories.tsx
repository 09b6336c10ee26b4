import { StyleSheet, Text } from 'react-native';

import { storyColors } from '../../ui/theme';
import { useInstaSummary } from '../useInstaSummary';
import { cardStyles as s } from './cardStyles';
import { FigureBlock } from './FigureBlock';
import { CARD_SCREEN_HEIGHT, StoryCard } from './StoryCard';

/** Card 9: how many stories the user reacted to with an avatar. */
export function ReactedStories() {
  const { totalAvatarStoryReactions } = useInstaSummary();
  const height = CARD_SCREEN_HEIGHT;
  return (
    <StoryCard background={require('../../assets/images/story/reacted_stories_bg.png')} style={[styles.card, { paddingTop: height * 0.2 }]}>
      <FigureBlock lead="You've reacted to" count={totalAvatarStoryReactions} size={110} color={storyColors.lightBlue} unit="stories" unitBeside />
      <Text style={[s.text, s.medium, styles.caption, { bottom: height * 0.22 }]}>
        {'think of all the 🔥'}
        {'\n'}
        {'that you didn’t send'}
      </Text>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  card: { paddingLeft: 32 },
  caption: { position: 'absolute', left: 32, fontSize: 28 },
});
