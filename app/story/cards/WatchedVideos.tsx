import { StyleSheet, Text } from 'react-native';

import { instaFigures } from '../../slides/instaFigures';
import { storyColors } from '../../ui/theme';
import { captionGap, cardStyles as s } from './cardStyles';
import { FigureBlock } from './FigureBlock';
import { CARD_SCREEN_HEIGHT, StoryCard } from './StoryCard';

/** Card 8: how many videos the user watched. */
export function WatchedVideos() {
  const height = CARD_SCREEN_HEIGHT;
  const words = instaFigures.videos;
  return (
    <StoryCard background={require('../../assets/images/story/watched_videos_bg.png')} style={s.centredCard}>
      <FigureBlock figure={words} size={100} color={storyColors.lightBlue} shadowColor={storyColors.darkRed} />
      <Text style={[s.text, s.medium, s.centred, styles.caption, captionGap(height)]}>
        {words.captions[0]}
        {'\n'}
        {words.card.netflix}
        {'\n'}
        <Text style={styles.instagram}>{words.card.instagram}</Text>
      </Text>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 28, color: storyColors.purple },
  instagram: { color: storyColors.red },
});
