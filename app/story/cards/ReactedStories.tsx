import { StyleSheet, Text } from 'react-native';

import { screenHeight } from '../../shared/helpers';
import { storyColors } from '../../shared/theme';
import { useInstaSummary } from '../useInstaSummary';
import { cardStyles as s } from './cardStyles';
import { FigureBlock } from './FigureBlock';
import { StoryCard } from './StoryCard';

/** Card 9: how many stories the user reacted to with an avatar. */
export function ReactedStories() {
  const { totalAvatarStoryReactions } = useInstaSummary();
  return (
    <StoryCard background={require('../../assets/images/story/reacted_stories_bg.png')} style={styles.card}>
      <FigureBlock lead="You've reacted to" count={totalAvatarStoryReactions} size={110} color={storyColors.lightBlue} unit="stories" unitBeside />
      <Text style={[s.text, s.medium, styles.caption]}>
        {'think of all the 🔥'}
        {'\n'}
        {'that you didn’t send'}
      </Text>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  card: { paddingLeft: 32, paddingTop: screenHeight * 0.2 },
  caption: { position: 'absolute', left: 32, bottom: screenHeight * 0.22, fontSize: 28 },
});
