import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAnimatable } from '../../ui/useAnimatable';
import { useReducedMotion } from '../../ui/useReducedMotion';
import { guideColors, guideSizes } from '../../ui/theme';
import { Touchable } from '../../ui/Touchable';
import { useScreenSize } from '../../ui/useScreenSize';

interface MainButtonProps {
  label: string;
  onPress: () => void;
  /** Disabled, grey-blue, with a spinner at its end (the right, the left in right-to-left languages). */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The wide, pill-shaped black button of the guide and the intro carousel; it pulses
 * without end, unless the system asks for reduced motion. The pulse starts once the
 * animation library has loaded, after the screen is drawn; until then the button rests.
 * The control itself is never drawn anew when the pulse starts (its focus and a tap
 * under way stay with it): only the pill inside it does.
 */
export function MainButton({ label, onPress, busy = false, style }: MainButtonProps) {
  const reduceMotion = useReducedMotion();
  const Animatable = useAnimatable(reduceMotion === false);
  const { width } = useScreenSize();
  const pill = [styles.pill, busy && styles.busy];
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      {busy ? <ActivityIndicator size="small" color={guideColors.mainButtonText} style={styles.spinner} /> : null}
    </>
  );
  return (
    <View style={style}>
      <Touchable
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onPress}
        style={[styles.button, { width: width - 60 }]}
      >
        {Animatable && reduceMotion === false ? (
          <Animatable.View animation="pulse" iterationCount="infinite" useNativeDriver style={pill}>
            {content}
          </Animatable.View>
        ) : (
          <View style={pill}>{content}</View>
        )}
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    height: guideSizes.mainButtonHeight,
    alignSelf: 'center',
  },
  pill: {
    flex: 1,
    borderRadius: guideSizes.mainButtonHeight / 2,
    backgroundColor: guideColors.mainButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: {
    backgroundColor: guideColors.mainButtonBusy,
    borderWidth: 2,
    borderColor: guideColors.mainButtonBusyBorder,
  },
  label: { color: guideColors.mainButtonText, fontSize: 18, fontWeight: '700' },
  spinner: { position: 'absolute', end: 20 },
});
