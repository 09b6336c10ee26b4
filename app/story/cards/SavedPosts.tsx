import { StyleSheet, Text, View } from 'react-native';

import { screenHeight } from '../../shared/helpers';
import { storyColors } from '../../shared/theme';
import { useInstaSummary } from '../useInstaSummary';
import { cardStyles as s } from './cardStyles';
import { FigureBlock } from './FigureBlock';
import { StoryCard } from './StoryCard';

/** Card 10: how many posts the user saved. */
export function SavedPosts() {
  const { totalSavedPosts } = useInstaSummary();
  return (
    <StoryCard background={require('../../assets/images/story/saved_posts_bg.png')} style={styles.card}>
      <View style={styles.top}>
        <FigureBlock
          lead="You saved"
          leadStyle={styles.line}
          count={totalSavedPosts}
          size={120}
          color={storyColors.yellow}
          shadowOffset={{ width: 0, height: 4 }}
          unit="posts"
          unitStyle={styles.line}
        />
      </View>
      <Text style={[s.text, s.medium, styles.caption, s.captionGap]}>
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
  caption: { fontSize: 28, textAlign: 'right' },
  treasure: { color: storyColors.green },
});
