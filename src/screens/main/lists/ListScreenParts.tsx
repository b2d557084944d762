// The layout the list screens share: the tab strip above the list and the styles of the
// search row and the list area under the bulk bar.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MainText } from '../../../components';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { BULK_BAR_HEIGHT } from './BulkBar';

export interface ListTab {
  label: string;
  value: string;
}

/** One row of tabs; the tab whose value is `active` is filled. */
export function ListTabs({
  tabs,
  active,
  onSelect,
}: {
  tabs: readonly ListTab[];
  active: string;
  onSelect: (value: string) => void;
}) {
  return (
    <View style={styles.tabs}>
      {tabs.map(tab => {
        const selected = tab.value === active;
        return (
          <Pressable
            key={tab.label}
            onPress={() => onSelect(tab.value)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            style={[styles.tab, selected && styles.tabActive]}
          >
            <MainText
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.75}
              style={[styles.tabText, selected && styles.tabTextActive]}
            >
              {tab.label}
            </MainText>
          </Pressable>
        );
      })}
    </View>
  );
}

export const listStyles = StyleSheet.create({
  searchRow: { paddingHorizontal: SIZES.width * 0.05, paddingBottom: SIZES.height * 0.012 },
  listArea: { flex: 1 },
  listContent: { paddingHorizontal: SIZES.width * 0.05, paddingBottom: SIZES.height * 0.02, flexGrow: 1 },
  // Room for the bulk bar that floats over the end of the list.
  listContentWithBar: { paddingBottom: BULK_BAR_HEIGHT + SIZES.height * 0.02 },
});

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    marginHorizontal: SIZES.width * 0.05,
    marginBottom: SIZES.height * 0.012,
    padding: 4,
    borderRadius: 12,
    backgroundColor: COLORS.white,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: SIZES.height * 0.01, borderRadius: 10 },
  tabActive: { backgroundColor: COLORS.primary },
  tabText: { fontFamily: FONTS.semiBold, fontSize: fontSize(12), color: COLORS.textMuted },
  tabTextActive: { color: COLORS.white },
});
