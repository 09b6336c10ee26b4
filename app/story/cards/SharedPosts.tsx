import { StyleSheet, Text } from 'react-native';

import { screenHeight } from '../../shared/helpers';
import { storyColors } from '../../shared/theme';
import { useInstaSummary } from '../useInstaSummary';
import { cardStyles as s } from './cardStyles';
import { Figure, HARD_SHADOW_RADIUS } from './Figure';
import { StoryCard } from './StoryCard';

/** Card 7: how many posts the user shared. */
export function SharedPosts() {
  const { totalPosts } = useInstaSummary();
  return (
    <StoryCard background={require('../../assets/images/story/shared_posts_bg.png')} style={styles.card}>
      <Text style={[s.text, styles.lead]}>You shared</Text>
      <Figure count={totalPosts} size={100} color={storyColors.yellow} shadowColor={storyColors.darkRed} />
      <Text style={[s.text, styles.unit]}>posts</Text>
      <Text style={[s.text, s.medium, s.centred, styles.line, styles.gap]}>earning the title of</Text>
      <Text style={[s.text, s.heaviest, s.centred, styles.title]}>
        {'Couch'}
        {'\n'}
        {'Influencer!'}
      </Text>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  card: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  lead: { fontSize: 24 },
  unit: { fontSize: 32 },
  line: { fontSize: 28 },
  gap: { marginTop: screenHeight * 0.06 },
  title: {
    fontSize: 45,
    color: storyColors.green,
    letterSpacing: 4,
    textShadowColor: storyColors.indigo,
    textShadowOffset: { width: 2, height: 4 },
    textShadowRadius: HARD_SHADOW_RADIUS,
  },
});
