import { StyleSheet, Text } from 'react-native';

/**
 * The top heading of a screen whose title is drawn as artwork or not at all:
 * screen readers announce it and can jump to it, nothing is drawn (a clipped,
 * transparent text, which stays in the accessibility tree).
 */
export function ScreenHeading({ children }: { children: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.hidden}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
