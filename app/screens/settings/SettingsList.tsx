import { Fragment, type ComponentProps, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { settingsColors, settingsSizes } from '../../ui/theme';
import { Touchable } from '../../ui/Touchable';
import { useScreenSize } from '../../ui/useScreenSize';

export interface SettingsRow {
  label: string;
  onPress: () => void;
  /** A named icon of the icon font, drawn in blue at the row's right. */
  icon?: ComponentProps<typeof Ionicons>['name'];
  /** Red label. */
  destructive?: boolean;
  /** Set off from the row above by a gap. */
  spaced?: boolean;
  /** A setting's present value, in grey at the row's right. */
  value?: string;
  /** Whether the row's list of choices below it is open. */
  expanded?: boolean;
  /** One of a list of choices: whether it is the one chosen (a blue tick at the right). */
  selected?: boolean;
}

export interface SettingsSection {
  title: string;
  rows: SettingsRow[];
}

interface SettingsListProps {
  sections: SettingsSection[];
  /** Drawn above the first section. */
  header?: ReactNode;
  version: string;
  style?: StyleProp<ViewStyle>;
}

/** Rows drawn together on one rounded card; a spaced row starts a new card. */
function groups(rows: SettingsRow[]): SettingsRow[][] {
  const result: SettingsRow[][] = [];
  for (const row of rows) {
    if (row.spaced || result.length === 0) result.push([row]);
    else result[result.length - 1].push(row);
  }
  return result;
}

/** A scrolling list of titled sections of rows, with the version below the last row. */
export function SettingsList({ sections, header, version, style }: SettingsListProps) {
  // Rows are as wide as the screen less a margin on either side.
  const groupWidth = useScreenSize().width - 2 * settingsSizes.rowMargin;
  return (
    <ScrollView style={[styles.list, style]} contentContainerStyle={styles.content}>
      {header}
      {sections.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text role="heading" aria-level={2} style={styles.sectionTitle}>
            {section.title}
          </Text>
          {groups(section.rows).map((group) => (
            <View key={group[0].label} style={[styles.group, { width: groupWidth }, group[0].spaced && styles.spaced]}>
              {group.map((row) => (
                <Fragment key={row.label}>
                  <Touchable
                    // The value is read with its setting, as it is shown beside it.
                    accessibilityLabel={row.value ? `${row.label}, ${row.value}` : row.label}
                    accessibilityRole={row.selected === undefined ? 'button' : 'radio'}
                    accessibilityState={
                      row.selected !== undefined ? { checked: row.selected } : row.expanded !== undefined ? { expanded: row.expanded } : undefined
                    }
                    onPress={row.onPress}
                    style={styles.row}
                  >
                    <Text style={[styles.label, row.destructive && styles.destructive]}>{row.label}</Text>
                    {row.value ? <Text style={styles.value}>{row.value}</Text> : null}
                    {row.icon || row.selected ? (
                      <Ionicons name={row.selected ? 'checkmark' : row.icon} size={22} color={settingsColors.icon} />
                    ) : null}
                  </Touchable>
                  {/* A line below every row but the section's last, also where a gap follows. */}
                  {row === section.rows[section.rows.length - 1] ? null : <View style={styles.separator} />}
                </Fragment>
              ))}
            </View>
          ))}
        </View>
      ))}
      <Text style={styles.version}>{version}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: settingsColors.background },
  content: { paddingVertical: 20, alignItems: 'center' },
  section: { marginBottom: 24 },
  sectionTitle: {
    marginStart: settingsSizes.rowMargin + 4,
    marginBottom: 8,
    color: settingsColors.sectionTitle,
    fontSize: 13,
    textTransform: 'uppercase',
  },
  group: {
    borderRadius: settingsSizes.rowRadius,
    backgroundColor: settingsColors.row,
    overflow: 'hidden',
  },
  row: {
    height: settingsSizes.rowHeight,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  spaced: { marginTop: 16 },
  label: { flexShrink: 1, color: settingsColors.label, fontSize: 16 },
  value: { flexShrink: 1, marginStart: 12, color: settingsColors.version, fontSize: 16 },
  destructive: { color: settingsColors.destructive },
  separator: {
    marginStart: 16,
    height: StyleSheet.hairlineWidth,
    backgroundColor: settingsColors.separator,
  },
  version: { marginTop: 8, color: settingsColors.version, fontSize: 13 },
});
