import { StyleSheet, Text } from 'react-native';

import { storyColors } from '../../ui/theme';
import { useInstaSummary } from '../useInstaSummary';
import { cardStyles as s } from './cardStyles';
import { FigureBlock } from './FigureBlock';
import { CARD_SCREEN_HEIGHT, StoryCard } from './StoryCard';

/** Card 1: how many accounts the user blocked. */
export function BlockedAccout() {
  const { totalBlockedAccounts } = useInstaSummary();
  const height = CARD_SCREEN_HEIGHT;
  return (
    <StoryCard background={require('../../assets/images/story/blocked_bg.png')} style={[styles.card, { paddingBottom: height * 0.12 }]}>
      <FigureBlock
        lead="You blocked"
        count={totalBlockedAccounts}
        size={110}
        color={storyColors.yellow}
        unit="accounts"
        unitStyle={styles.unit}
        unitBeside
      />
      <Text style={[s.text, s.medium, styles.line]}>and becoming a</Text>
      <Text style={[s.text, styles.title, styles.highlight]}>Digital Bouncer</Text>
      <Text style={[s.text, styles.title]}>of your feed</Text>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  card: { justifyContent: 'flex-end', paddingLeft: 32 },
  unit: { color: storyColors.yellow },
  line: { fontSize: 32 },
  title: { fontSize: 48 },
  highlight: { color: storyColors.cyan },
});
