import { StyleSheet, Text, View } from 'react-native';

import { screenHeight } from '../../shared/helpers';
import { storyColors } from '../../shared/theme';
import { useInstaSummary } from '../useInstaSummary';
import { cardStyles as s } from './cardStyles';
import { Figure } from './Figure';
import { StoryCard } from './StoryCard';

/** Card 9: how many stories the user reacted to with an avatar. */
export function ReactedStories() {
  const { totalAvatarStoryReactions } = useInstaSummary();
  return (
    <StoryCard background={require('../../assets/images/story/reacted_stories_bg.png')} style={styles.card}>
      <Text style={[s.text, styles.lead]}>{"You've reacted to"}</Text>
      <View style={s.baselineRow}>
        <Figure count={totalAvatarStoryReactions} size={110} color={storyColors.lightBlue} />
        <Text style={[s.text, styles.unit]}>stories</Text>
      </View>
      <Text style={[s.text, s.medium, styles.caption]}>
        {'think of all the 🔥'}
        {'\n'}
        {'that you didn’t send'}
      </Text>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  card: { paddingLeft: 32, paddingTop: screenHeight * 0.2 },
  lead: { fontSize: 24 },
  unit: { fontSize: 32 },
  caption: { position: 'absolute', left: 32, bottom: screenHeight * 0.22, fontSize: 28 },
});
