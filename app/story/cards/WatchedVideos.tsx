import { StyleSheet, Text } from 'react-native';

import { screenHeight } from '../../shared/helpers';
import { storyColors } from '../../shared/theme';
import { useInstaSummary } from '../useInstaSummary';
import { cardStyles as s } from './cardStyles';
import { Figure } from './Figure';
import { StoryCard } from './StoryCard';

/** Card 8: how many videos the user watched. */
export function WatchedVideos() {
  const { totalVideosWatched } = useInstaSummary();
  return (
    <StoryCard background={require('../../assets/images/story/watched_videos_bg.png')} style={styles.card}>
      <Text style={[s.text, styles.lead]}>You watched</Text>
      <Figure count={totalVideosWatched} size={100} color={storyColors.lightBlue} shadowColor={storyColors.darkRed} />
      <Text style={[s.text, styles.unit]}>videos</Text>
      <Text style={[s.text, s.medium, s.centred, styles.caption]}>
        {'because who needs'}
        {'\n'}
        {'Netflix when you have'}
        {'\n'}
        <Text style={styles.instagram}>Instagram?</Text>
      </Text>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  card: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  lead: { fontSize: 24 },
  unit: { fontSize: 32 },
  caption: { fontSize: 28, color: storyColors.purple, marginTop: screenHeight * 0.06 },
  instagram: { color: storyColors.red },
});
