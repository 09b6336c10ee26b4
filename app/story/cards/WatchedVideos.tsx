import { StyleSheet, Text } from 'react-native';

import { instaFigures } from '../../slides/instaFigures';
import { storyColors } from '../../ui/theme';
import { useTranslation } from '../../ui/useTranslation';
import { captionGap, cardStyles as s } from './cardStyles';
import { FigureBlock } from './FigureBlock';
import { FitText } from './FitText';
import { CARD_SCREEN_HEIGHT, StoryCard } from './StoryCard';

const INSET = 2 * 16;

/** Card 8: how many videos the user watched. */
export function WatchedVideos() {
  const { t } = useTranslation();
  const height = CARD_SCREEN_HEIGHT;
  return (
    <StoryCard background={require('../../assets/images/story/watched_videos_bg.png')} style={s.centredCard}>
      <FigureBlock
        figure={instaFigures.videos}
        lead={t('story.videos.lead')}
        unit={(count) => t('story.videos.unit', { count })}
        inset={INSET}
        size={100}
        color={storyColors.lightBlue}
        shadowColor={storyColors.darkRed}
      />
      <FitText style={[s.text, s.medium, s.centred, styles.caption, captionGap(height)]} inset={INSET}>
        {t('story.videos.caption')}
        {'\n'}
        <Text style={styles.instagram}>{t('story.videos.instagram')}</Text>
      </FitText>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 28, color: storyColors.purple },
  instagram: { color: storyColors.red },
});
