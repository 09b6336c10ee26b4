import { StyleSheet, Text, View } from 'react-native';

import { instaFigures } from '../../slides/instaFigures';
import { storyColors } from '../../ui/theme';
import { cardStyles as s } from './cardStyles';
import { FigureBlock } from './FigureBlock';
import { StoryCard } from './StoryCard';

/** Card 3: how many posts the user liked. */
export function LikedPosts() {
  const words = instaFigures.likedPosts;
  return (
    <StoryCard background={require('../../assets/images/story/liked_posts_bg.png')} style={styles.card}>
      <FigureBlock
        figure={words}
        size={120}
        color={storyColors.text}
        shadowColor={storyColors.pink}
        shadowOffset={{ width: -6, height: -6 }}
        unitStyle={styles.unit}
      />
      <View style={styles.settingRow}>
        <Text style={[s.text, s.semiBold, styles.line]}>{words.card.setting}</Text>
        <Text style={styles.thumb}>{words.card.thumb}</Text>
      </View>
      <Text style={[s.text, s.heaviest, styles.record]}>{words.card.newThumb}</Text>
      <Text style={[s.text, s.semiBold, styles.line]}>{words.captions[1]}</Text>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  card: { justifyContent: 'center', paddingLeft: 32 },
  unit: { fontSize: 48 },
  settingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 48 },
  line: { fontSize: 32 },
  thumb: { fontSize: 64 },
  record: {
    fontSize: 45,
    color: storyColors.thumbYellow,
    letterSpacing: 2,
    textShadowColor: storyColors.shadow,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 8,
  },
});
