import { StyleSheet, Text, View } from 'react-native';

import { instaFigures } from '../../slides/instaFigures';
import { storyColors } from '../../ui/theme';
import { captionGap, cardStyles as s } from './cardStyles';
import { FigureBlock } from './FigureBlock';
import { CARD_SCREEN_HEIGHT, StoryCard } from './StoryCard';

/** Card 10: how many posts the user saved. */
export function SavedPosts() {
  const words = instaFigures.savedPosts;
  const height = CARD_SCREEN_HEIGHT;
  return (
    <StoryCard background={require('../../assets/images/story/saved_posts_bg.png')} style={[styles.card, { paddingVertical: height * 0.1 }]}>
      <View style={styles.top}>
        <FigureBlock
          figure={words}
          leadStyle={styles.line}
          size={120}
          color={storyColors.yellow}
          shadowOffset={{ width: 0, height: 4 }}
          unitStyle={styles.line}
        />
      </View>
      <Text style={[s.text, s.medium, styles.caption, captionGap(height)]}>
        {words.captions[0]}
        {'\n'}
        {words.card.into}
        <Text style={styles.treasure}>{words.card.treasure}</Text>
      </Text>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  card: {
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
  },
  top: { alignItems: 'flex-end' },
  line: { fontSize: 32, textAlign: 'right' },
  caption: { fontSize: 28, textAlign: 'right' },
  treasure: { color: storyColors.green },
});
