import { StyleSheet, Text, View } from 'react-native';

import { storyColors } from '../../ui/theme';
import { useInstaSummary } from '../useInstaSummary';
import { cardStyles as s } from './cardStyles';
import { FigureBlock } from './FigureBlock';
import { CARD_SCREEN_HEIGHT, StoryCard } from './StoryCard';

/** Card 4: how many accounts the user unfollowed lately. */
export function UnfollowedAccounts() {
  const { totalRecentUnFollowedAccount } = useInstaSummary();
  const height = CARD_SCREEN_HEIGHT;
  return (
    <StoryCard background={require('../../assets/images/story/unfollowed_bg.png')} style={[styles.card, { paddingVertical: height * 0.1 }]}>
      <View>
        <FigureBlock
          lead="You unfollowed"
          leadStyle={[s.semiBold, styles.line]}
          count={totalRecentUnFollowedAccount}
          size={120}
          color={storyColors.turquoise}
          shadowColor={storyColors.navy}
          shadowOffset={{ width: -10, height: 6 }}
          unit="accounts"
          unitStyle={styles.unit}
        />
      </View>
      <Text style={[s.text, s.semiBold, styles.line]}>
        {'because who needs'}
        {'\n'}
        {'that much news about'}
        {'\n'}
        <Text style={styles.kale}>kale salads,</Text>
        {' '}
        {'right?'}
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
