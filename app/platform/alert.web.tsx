import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Touchable } from '../ui/Touchable';
import { colors, sizes } from '../ui/theme';
import { useTranslation } from '../ui/useTranslation';
import { createAlertQueue, type QueuedAlert } from './alertQueue';
import type { ShowAlert } from './alert.types';

// react-native-web's Alert.alert does nothing: alerts are drawn as an in-app dialog.
const queue = createAlertQueue();

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  queue.push(title, message, buttons, options);
};

/** Draws the first pending alert above everything else. */
export function AlertHost() {
  const { t } = useTranslation();
  const [alert, setAlert] = useState<QueuedAlert | undefined>(queue.current());
  useEffect(() => queue.subscribe(() => setAlert(queue.current())), []);

  useEffect(() => {
    if (!alert?.cancelable || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') queue.close(alert.id);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [alert]);

  if (!alert) return null;
  const vertical = alert.buttons.length > 2;
  return (
    <View style={styles.backdrop}>
      {alert.cancelable ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={t('alert.close')}
          onPress={() => queue.close(alert.id)}
        />
      ) : null}
      <View role="alertdialog" aria-modal aria-label={alert.title} style={styles.dialog}>
        <Text role="heading" style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={[styles.buttons, vertical && styles.buttonsVertical]}>
          {alert.buttons.map((button, index) => (
            <Touchable
              key={`${button.text}-${index}`}
              accessibilityLabel={button.text}
              style={[styles.button, vertical ? styles.buttonVertical : index > 0 && styles.buttonSideBySide]}
              onPress={() => queue.close(alert.id, button)}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Touchable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: sizes.dialogWidth,
    maxWidth: '90%',
    borderRadius: sizes.radius,
    backgroundColor: colors.dialogBackground,
    overflow: 'hidden',
  },
  title: {
    paddingTop: 20,
    paddingHorizontal: 16,
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    color: colors.dialogText,
  },
  message: {
    paddingTop: 6,
    paddingHorizontal: 16,
    fontSize: 13,
    textAlign: 'center',
    color: colors.dialogMuted,
  },
  buttons: {
    marginTop: 20,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
  },
  buttonsVertical: { flexDirection: 'column' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonSideBySide: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.separator },
  buttonVertical: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.separator },
  buttonText: { fontSize: 17, color: colors.dialogButton },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: colors.dialogDestructive },
});
