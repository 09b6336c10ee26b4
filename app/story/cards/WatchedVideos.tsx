import { StyleSheet, Text } from 'react-native';

import { storyColors } from '../../ui/theme';
import { useInstaSummary } from '../useInstaSummary';
import { captionGap, cardStyles as s } from './cardStyles';
import { FigureBlock } from './FigureBlock';
import { CARD_SCREEN_HEIGHT, StoryCard } from './StoryCard';

/** Card 8: how many videos the user watched. */
export function WatchedVideos() {
  const height = CARD_SCREEN_HEIGHT;
  const { totalVideosWatched } = useInstaSummary();
  return (
    <StoryCard background={require('../../assets/images/story/watched_videos_bg.png')} style={s.centredCard}>
      <FigureBlock lead="You watched" count={totalVideosWatched} size={100} color={storyColors.lightBlue} shadowColor={storyColors.darkRed} unit="videos" />
      <Text style={[s.text, s.medium, s.centred, styles.caption, captionGap(height)]}>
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
  caption: { fontSize: 28, color: storyColors.purple },
  instagram: { color: storyColors.red },
});
