import { StyleSheet, Text } from 'react-native';

import { screenHeight } from '../../shared/helpers';
import { storyColors } from '../../shared/theme';
import { useInstaSummary } from '../useInstaSummary';
import { cardStyles as s } from './cardStyles';
import { Figure } from './Figure';
import { StoryCard } from './StoryCard';

/** Card 5: how many stories the user shared. */
export function SharedStories() {
  const { totalStories } = useInstaSummary();
  return (
    <StoryCard background={require('../../assets/images/story/shared_bg.png')} style={styles.card}>
      <Text style={[s.text, styles.lead]}>You shared</Text>
      <Figure count={totalStories} size={100} color={storyColors.yellow} />
      <Text style={[s.text, styles.unit]}>stories</Text>
      <Text style={[s.text, s.medium, s.centred, styles.line, styles.gap]}>becoming the</Text>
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
  card: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  lead: { fontSize: 24 },
  unit: { fontSize: 32 },
  line: { fontSize: 28 },
  gap: { marginTop: screenHeight * 0.06 },
  title: { fontSize: 36, color: storyColors.gold },
});
