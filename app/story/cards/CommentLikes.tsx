import { StyleSheet, Text, View } from 'react-native';

import { instaFigures } from '../../slides/instaFigures';
import { storyColors } from '../../ui/theme';
import { useTranslation } from '../../ui/useTranslation';
import { useInstaSummary } from '../useInstaSummary';
import { cardStyles as s } from './cardStyles';
import { figureText } from './Figure';
import { FigureBlock } from './FigureBlock';
import { FitText } from './FitText';
import { StoryCard } from './StoryCard';

const INSET = 2 * 16;

/** Card 2: how often the user's comments were liked, with a comment bubble and its like pill. */
export function CommentLikes() {
  const { t, language } = useTranslation();
  const figure = instaFigures.likedComments;
  const totalLikedComments = useInstaSummary()[figure.count];
  return (
    <StoryCard background={require('../../assets/images/story/likeable_bg.png')} style={s.centredCard}>
      <FigureBlock
        figure={figure}
        lead={t('story.likedComments.lead')}
        unit={(count) => t('story.likedComments.unit', { count })}
        inset={INSET}
        leadStyle={s.centred}
        size={120}
        color={storyColors.yellow}
        shadowColor={storyColors.orange}
        shadowOffset={{ width: 0, height: 0 }}
        shadowRadius={5}
        unitStyle={styles.times}
      />
      <View style={styles.bubble}>
        <View style={[styles.placeholder, styles.fullLine]} />
        <View style={[styles.placeholder, styles.halfLine]} />
        <View style={styles.pill}>
          <Text style={[s.text, styles.pillText]}>{`${figureText(language, totalLikedComments)}❤️`}</Text>
        </View>
      </View>
      <FitText style={[s.text, s.centred, styles.closing]} inset={INSET}>
        {t('story.likedComments.closing')}
      </FitText>
    </StoryCard>
  );
}

const styles = StyleSheet.create({
  times: { fontSize: 48, marginTop: -30 },
  bubble: {
    width: '83%',
    marginTop: 16,
    padding: 20,
    gap: 12,
    backgroundColor: storyColors.text,
    borderRadius: 24,
    borderTopStartRadius: 0,
  },
  placeholder: { height: 14, borderRadius: 7, backgroundColor: storyColors.placeholder },
  fullLine: { width: '100%' },
  halfLine: { width: '50%' },
  pill: {
    position: 'absolute',
    end: -12,
    bottom: -30,
    paddingHorizontal: 16,
    paddingVertical: 2,
    borderRadius: 999,
    borderWidth: 4,
    borderColor: storyColors.orange,
    backgroundColor: storyColors.text,
  },
  pillText: { fontSize: 32, color: storyColors.badgeText },
  closing: { fontSize: 48, marginTop: 44 },
});
