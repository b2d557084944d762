// The layout the list screens share: the tab strip above the list, the list area with its
// spinner and the bulk bar over it, and the styles of the search row.
import React, { memo, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type FlatListProps } from 'react-native';
import { CustomHeader, Loader, MainText, SearchBox } from '../../../components';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { BULK_BAR_HEIGHT, ListGap } from './BulkBar';

export interface ListTab {
  label: string;
  value: string;
}

// The parts of a list screen that do not show its rows are drawn again only when their own
// props change: a page landing redraws the list alone.
export const ListHeader = memo(CustomHeader);
export const ListSearchBox = memo(SearchBox);

/** One row of tabs; the tab whose value is `active` is filled. */
export const ListTabs = memo(function ListTabs({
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
});

export type ListAreaProps<T> = FlatListProps<T> & {
  /** a first load or a search under way: the spinner stands in for the list */
  loading: boolean;
  /** a selection under way: the bar floats over the end of the list, which makes room for it */
  selecting: boolean;
  bar?: ReactNode;
};

/** The list with a gap between its cards, or the spinner while it loads; the bulk bar while selecting. */
export function ListArea<T>({ loading, selecting, bar, ...list }: ListAreaProps<T>) {
  return (
    <View style={listStyles.listArea}>
      {loading ? (
        <Loader />
      ) : (
        <FlatList
          ItemSeparatorComponent={ListGap}
          contentContainerStyle={selecting ? CONTENT_WITH_BAR : CONTENT}
          {...list}
        />
      )}
      {selecting ? bar : null}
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

// One style value for each state, so a redraw of the screen hands the list the same one.
const CONTENT = listStyles.listContent;
const CONTENT_WITH_BAR = [listStyles.listContent, listStyles.listContentWithBar];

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
