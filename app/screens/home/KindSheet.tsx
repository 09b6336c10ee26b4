import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../ui/BottomSheet';
import { homeColors, homeSizes } from '../../ui/theme';
import { Touchable } from '../../ui/Touchable';
import type { ExportKind } from '../../shared/exportKind';
import { homeImages } from './homeImages';

interface KindSheetProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** The kind as stored; its row carries the checked radio mark (none while no kind is stored). */
  kind: ExportKind | undefined;
  onChoose: (kind: ExportKind) => void;
}

const ROWS: { kind: ExportKind; label: string; icon: ImageSourcePropType }[] = [
  { kind: 'tiktok', label: 'Tiktok', icon: homeImages.tiktokIcon },
  { kind: 'insta', label: 'Instagram', icon: homeImages.instaIcon },
];

/** The bottom sheet in which the user picks the kind of export. */
export function KindSheet({ visible, setVisible, kind, onChoose }: KindSheetProps) {
  return (
    <BottomSheet
      visible={visible}
      setVisible={setVisible}
      height={homeSizes.kindSheetHeight}
      accessibilityLabel="Choose the export kind"
    >
      <View style={styles.rows} accessibilityRole="radiogroup">
        {ROWS.map((row) => {
          const checked = kind === row.kind;
          return (
            <Touchable
              key={row.kind}
              accessibilityRole="radio"
              accessibilityLabel={row.label}
              aria-checked={checked}
              style={styles.row}
              onPress={() => onChoose(row.kind)}
            >
              <Image source={row.icon} style={styles.icon} />
              <Text style={styles.label}>{row.label}</Text>
              <Image
                source={checked ? homeImages.radioChecked : homeImages.radio}
                style={styles.radio}
                testID={checked ? 'radio-checked' : 'radio'}
              />
            </Touchable>
          );
        })}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 24, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  icon: { width: 40, height: 40, borderRadius: 10 },
  label: { flex: 1, marginLeft: 16, color: homeColors.text, fontSize: 18, fontWeight: '600' },
  radio: { width: 24, height: 24 },
});
