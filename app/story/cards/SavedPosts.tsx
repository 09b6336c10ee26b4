import { StyleSheet, Text, View } from 'react-native';

import { screenHeight } from '../../shared/helpers';
import { storyColors } from '../../shared/theme';
import { useInstaSummary } from '../useInstaSummary';
import { cardStyles as s } from './cardStyles';
import { Figure } from './Figure';
import { StoryCard } from './StoryCard';

/** Card 10: how many posts the user saved. */
export function SavedPosts() {
  const { totalSavedPosts } = useInstaSummary();
  return (
    <StoryCard background={require('../../assets/images/story/saved_posts_bg.png')} style={styles.card}>
      <View style={styles.top}>
        <Text style={[s.text, styles.line]}>You saved</Text>
        <Figure count={totalSavedPosts} size={120} color={storyColors.yellow} shadowOffset={{ width: 0, height: 4 }} />
        <Text style={[s.text, styles.line]}>posts</Text>
      </View>
      <Text style={[s.text, s.medium, styles.caption]}>
        {'turning your saved items'}
        {'\n'}
        {'into a'}
        <Text style={styles.treasure}> digital treasure chest</Text>
      </Text>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  card: {
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: screenHeight * 0.1,
  },
  top: { alignItems: 'flex-end' },
  line: { fontSize: 32, textAlign: 'right' },
  caption: { fontSize: 28, textAlign: 'right', marginTop: screenHeight * 0.06 },
  treasure: { color: storyColors.green },
});
