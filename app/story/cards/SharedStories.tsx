import { StyleSheet, Text } from 'react-native';

import { storyColors } from '../../ui/theme';
import { useInstaSummary } from '../useInstaSummary';
import { captionGap, cardStyles as s } from './cardStyles';
import { FigureBlock } from './FigureBlock';
import { CARD_SCREEN_HEIGHT, StoryCard } from './StoryCard';

/** Card 5: how many stories the user shared. */
export function SharedStories() {
  const height = CARD_SCREEN_HEIGHT;
  const { totalStories } = useInstaSummary();
  return (
    <StoryCard background={require('../../assets/images/story/shared_bg.png')} style={s.centredCard}>
      <FigureBlock lead="You shared" count={totalStories} size={100} color={storyColors.yellow} unit="stories" />
      <Text style={[s.text, s.medium, s.centred, styles.line, captionGap(height)]}>becoming the</Text>
      <Text style={[s.text, s.centred, styles.title]}>
        {'unofficial'}
        {'\n'}
        {'daily news'}
      </Text>
      <Text style={[s.text, s.centred, styles.line]}>source for your friends!</Text>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 28 },
  title: { fontSize: 36, color: storyColors.gold },
});
