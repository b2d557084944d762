/*
 * Lays out a search field with an optional calendar button inside its border and an optional
 * filter button beside it. The component keeps no state: text goes out through handleChange and
 * comes back through value, and the parent decides which buttons exist. Sizes derive from
 * SIZES.width when the module loads, so they do not follow a later change of that value.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { COLORS, FONTS, SIZES, icons } from '../theme';
import { Icon } from './icons';

export interface SearchBoxProps {
  /**
   * When this is a string the input is controlled: the parent must store what handleChange
   * delivers, or the field falls back to the old text.
   */
  value?: string;
  /** Receives the whole new text on every change, untrimmed and undelayed. */
  handleChange?: (text: string) => void;
  /**
   * Also serves as the accessibility label of the input, so changing it changes what a screen
   * reader announces.
   */
  placeholder?: string;
  showCalendar?: boolean;
  onCalendarPress?: () => void;
  /**
   * Without this the filter prop has no visible effect, because the dot is drawn inside the
   * button.
   */
  showFilter?: boolean;
  handleFilter?: () => void;
  /** Marks the filter button with a dot while a filter is active. */
  filter?: unknown;
  /**
   * Set on the text input, not on the surrounding row.
   */
  testID?: string;
}

export function SearchBox({
  value,
  handleChange,
  placeholder = 'Search here...',
  showCalendar = false,
  onCalendarPress,
  showFilter = false,
  handleFilter,
  filter,
  testID,
}: SearchBoxProps) {
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <Image source={icons.Search} style={styles.searchIcon} tintColor={COLORS.primary} resizeMode="contain" />
        <TextInput
          value={value}
          onChangeText={handleChange}
          placeholder={placeholder}
          placeholderTextColor={COLORS.textMuted}
          accessibilityLabel={placeholder}
          testID={testID}
          style={styles.input}
        />
        {showCalendar ? (
          <Pressable onPress={onCalendarPress} accessibilityRole="button" accessibilityLabel="Pick a date" hitSlop={8}>
            <Icon name="calendar-outline" size={22} color={COLORS.primary} />
          </Pressable>
        ) : null}
      </View>
      {showFilter ? (
        <Pressable
          onPress={handleFilter}
          accessibilityRole="button"
          accessibilityLabel="Filter"
          style={styles.filterButton}
        >
          <Image source={icons.filter} style={styles.filterIcon} tintColor={COLORS.primary} resizeMode="contain" />
          {filter ? <View style={styles.dot} testID="filter-dot" /> : null}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shared by the height of the field and both sides of the filter button, so that they line up.
 * With a SIZES.width of 400 it is 52; in a row 400 wide the button and its margin of 10 then leave
 * 338 for the field.
 */
const BOX = SIZES.width * 0.13;

/**
 * The dot is placed absolutely, so it does not push the centred filter icon aside. Its radius has
 * to stay half its width to keep it round: at a SIZES.width of 400, 5 for a width of 10.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  field: {
    flex: 1,
    height: BOX,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.primaryLight,
    borderRadius: 12,
    paddingHorizontal: SIZES.width * 0.03,
  },
  searchIcon: { width: SIZES.width * 0.07, height: SIZES.width * 0.07 },
  input: {
    flex: 1,
    height: '100%',
    marginHorizontal: SIZES.width * 0.02,
    paddingVertical: 0,
    fontFamily: FONTS.semiBold,
    fontSize: SIZES.width * 0.04,
    color: COLORS.textDark,
  },
  filterButton: {
    width: BOX,
    height: BOX,
    marginLeft: SIZES.width * 0.025,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.primaryLight,
    borderRadius: 12,
  },
  filterIcon: { width: SIZES.width * 0.06, height: SIZES.width * 0.06 },
  dot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: SIZES.width * 0.025,
    height: SIZES.width * 0.025,
    borderRadius: SIZES.width * 0.0125,
    backgroundColor: COLORS.red,
  },
});
