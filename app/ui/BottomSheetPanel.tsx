import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import GorhomBottomSheet, {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';

import type { BottomSheetProps } from './bottomSheetProps';
import { colors, sizes } from './theme';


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
 * The drag handle, a picture for the eye only: the sheet is closed by its
 * backdrop's "Close" (it is no slider with a value to read or set).
 */
function Handle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} accessible={null} accessibilityRole={null} accessibilityLabel={null} accessibilityHint={null} />;
}

/** The sheet's body colour: a plain surface, no control either. */
function Background({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

/**
 * A sheet that slides up from the bottom over a dimmed backdrop.
 * It is mounted only while open or closing, so a closed sheet leaves nothing on screen.
 */
export default function BottomSheetPanel({ visible, setVisible, height, accessibilityLabel, children }: BottomSheetProps) {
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
      handleComponent={Handle}
      backgroundComponent={Background}
      // The sheet itself is no control: its content is the dialog that assistive technology reads.
      accessible={null}
      accessibilityRole={null}
      accessibilityLabel={null}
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
