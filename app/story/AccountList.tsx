import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Touchable } from '../ui/Touchable';
import { storyColors } from '../ui/theme';
import { useTranslation } from '../ui/useTranslation';

interface AccountListProps {
  accounts: readonly string[];
  /** Rows that show the "Copied!" badge, by position. */
  copied: Readonly<Record<number, boolean>>;
  onCopy: (index: number, name: string) => void;
}

/** The numbered account names of a card; a press on a row copies its name. */
export function AccountList({ accounts, copied, onCopy }: AccountListProps) {
  const { t, formatNumber } = useTranslation();
  return (
    <ScrollView showsVerticalScrollIndicator={false}>
      {/* One touchable around the rows that never dims, so only the pressed row reacts. */}
      <Touchable activeOpacity={1} accessible={false} accessibilityRole="none" style={styles.list}>
        {accounts.map((name, index) => (
          <Touchable
            key={index}
            accessibilityLabel={t('story.account.copy', { name })}
            onPress={() => onCopy(index, name)}
            style={styles.row}
          >
            <Text style={styles.name} numberOfLines={1}>
              {`${formatNumber(index + 1)}. ${name}`}
            </Text>
            <Ionicons name="copy-outline" size={20} color={storyColors.text} />
            {copied[index] ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{t('story.account.copied')}</Text>
              </View>
            ) : null}
          </Touchable>
        ))}
      </Touchable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  name: { flexShrink: 1, color: storyColors.text, fontSize: 18, fontWeight: 'bold' },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, backgroundColor: storyColors.badge },
  badgeText: { color: storyColors.badgeText, fontSize: 12, fontWeight: '600' },
});
