import { StyleSheet, Text, View } from 'react-native';

import { instaFigures } from '../../slides/instaFigures';
import { storyColors } from '../../ui/theme';
import { cardStyles as s } from './cardStyles';
import { FigureBlock } from './FigureBlock';
import { CARD_SCREEN_HEIGHT, StoryCard } from './StoryCard';

/** Card 4: how many accounts the user unfollowed lately. */
export function UnfollowedAccounts() {
  const words = instaFigures.unfollowed;
  const height = CARD_SCREEN_HEIGHT;
  return (
    <StoryCard background={require('../../assets/images/story/unfollowed_bg.png')} style={[styles.card, { paddingVertical: height * 0.1 }]}>
      <View>
        <FigureBlock
          figure={words}
          leadStyle={[s.semiBold, styles.line]}
          size={120}
          color={storyColors.turquoise}
          shadowColor={storyColors.navy}
          shadowOffset={{ width: -10, height: 6 }}
          unitStyle={styles.unit}
        />
      </View>
      <Text style={[s.text, s.semiBold, styles.line]}>
        {words.captions[0]}
        {'\n'}
        {words.card.news}
        {'\n'}
        <Text style={styles.kale}>{words.card.kale}</Text>
        {' '}
        {words.card.right}
      </Text>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  card: { justifyContent: 'space-between', paddingLeft: 32 },
  line: { fontSize: 32 },
  unit: { fontSize: 40 },
  kale: {
    color: storyColors.kaleYellow,
    letterSpacing: 2,
    textShadowColor: storyColors.navy,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 8,
  },
});
