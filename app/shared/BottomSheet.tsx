import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import GorhomBottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';

import { colors, sizes } from './theme';

export interface BottomSheetProps {
  /** Whether the sheet should be open. */
  visible: boolean;
  /** Called with false whenever the sheet closes by itself (dragged down, backdrop tapped). */
  setVisible: (visible: boolean) => void;
  /** Height of the open sheet in points. */
  height: number;
  /** Names the sheet's content for assistive technology (and browser tests). */
  accessibilityLabel?: string;
  children?: ReactNode;
}

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      style={[props.style, styles.backdrop]}
      opacity={1}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessibilityLabel="Close"
    />
  );
}

/**
 * A sheet that slides up from the bottom over a dimmed backdrop.
 * It is mounted only while open or closing, so a closed sheet leaves nothing on screen.
 */
export function BottomSheet({ visible, setVisible, height, accessibilityLabel, children }: BottomSheetProps) {
  const sheet = useRef<GorhomBottomSheet>(null);
  const [mounted, setMounted] = useState(visible);
  // Opening mounts the sheet, which then slides up by itself.
  if (visible && !mounted) setMounted(true);
  const snapPoints = useMemo(() => [height], [height]);

  useEffect(() => {
    if (visible) {
      // A sheet that is still closing is sent back up.
      sheet.current?.snapToIndex(0);
    } else {
      sheet.current?.close();
    }
  }, [visible]);

  // Also runs after a close asked for by `visible`; telling the owner false again is harmless.
  const onClose = useCallback(() => {
    setMounted(false);
    setVisible(false);
  }, [setVisible]);

  if (!mounted) return null;
  return (
    <GorhomBottomSheet
      ref={sheet}
      index={0}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      animateOnMount
      onClose={onClose}
      backdropComponent={Backdrop}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
    >
      <BottomSheetView
        style={styles.content}
        accessibilityViewIsModal
        role="dialog"
        aria-modal
        aria-label={accessibilityLabel}
        accessibilityLabel={accessibilityLabel}
      >
        {children}
      </BottomSheetView>
    </GorhomBottomSheet>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.sheetBackdrop },
  background: {
    backgroundColor: colors.sheetBackground,
    borderTopLeftRadius: sizes.sheetRadius,
    borderTopRightRadius: sizes.sheetRadius,
  },
  handle: { backgroundColor: colors.sheetHandle },
  content: { flex: 1 },
});
