import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';

import { storyColors } from '../ui/theme';
import { Touchable } from '../ui/Touchable';
import { useTranslation } from '../ui/useTranslation';
import { FitText } from './cards/FitText';

interface ShareButtonProps {
  width: number;
  height: number;
  onPress: () => void;
}

/** The pill that shares the card to Instagram Stories: Instagram's colours, its camera mark and the word in the person's language. */
export function ShareButton({ width, height, onPress }: ShareButtonProps) {
  const { t } = useTranslation();
  // The pill leaves a little room around it, as the button's picture did for its shadow.
  const pill = { width: width * 0.975, height: height * 0.89, borderRadius: height / 2 };
  const icon = Math.round(pill.height * 0.6);
  return (
    <Touchable accessibilityLabel={t('story.share')} onPress={onPress} style={[styles.button, { width, height }]}>
      <LinearGradient
        colors={storyColors.shareGradient}
        locations={[0, 0.45, 1]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.pill, pill, { paddingHorizontal: pill.height * 0.3 }]}
      >
        <Ionicons name="logo-instagram" size={icon} color={storyColors.text} />
        <View style={styles.labelBox}>
          <FitText style={[styles.label, { fontSize: Math.round(pill.height * 0.42) }]} room={pill.width - icon - pill.height * 0.9}>
            {t('story.shareButton')}
          </FitText>
        </View>
      </LinearGradient>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: storyColors.shareBorder, overflow: 'hidden' },
  labelBox: { flex: 1, alignItems: 'center' },
  label: { color: storyColors.text, fontWeight: '900' },
});
