// A date-only picker in a modal, drawn dark: a day, a month and a year column, with
// nothing after the latest allowed date on offer.
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MainText } from '../../../components';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import {
  clampParts,
  daysInMonth,
  isAfterDay,
  isBeforeDay,
  partsOf,
  pickedDate,
  yearOptions,
  type DayParts,
} from './datePickerLogic';

// Fixed short names: the platform's locale data spells some months differently ("Sept").
export const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/**
 * The picker does not close itself: it reports through the callbacks, and the owner hides it by
 * setting visible to false.
 */
export interface DatePickerModalProps {
  visible: boolean;
  /** the date the picker starts at */
  date: Date;
  /** the latest date that can be picked; without one, the end of the year 30 years on */
  maximumDate?: Date;
  /** the earliest day that can be picked */
  minimumDate?: Date;
  /**
   * Receives the chosen day with the time of day taken from `date`, not midnight.
   */
  onConfirm: (date: Date) => void;
  /**
   * Also called for the Android back button, through the modal's onRequestClose.
   */
  onCancel: () => void;
}

const YEARS_AHEAD = 30;

export function DatePickerModal({
  visible,
  date,
  maximumDate,
  minimumDate,
  onConfirm,
  onCancel,
}: DatePickerModalProps) {
  // Without a maximum the years count from the minimum date if there is one, otherwise from
  // `date`. A minimum in 2025 gives the last millisecond of 31 December 2055, local time; month 11
  // is December because months count from 0.
  const latest = maximumDate ?? new Date((minimumDate ?? date).getFullYear() + YEARS_AHEAD, 11, 31, 23, 59, 59, 999);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} statusBarTranslucent>
      <View style={styles.backdrop}>
        {/* Mounted only while open, so every opening starts again at the given date. */}
        {visible ? (
          <PickerBody
            date={date}
            maximumDate={latest}
            minimumDate={minimumDate}
            onConfirm={onConfirm}
            onCancel={onCancel}
          />
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * Used for the height of an entry as well as for the scroll offset. Both must stay equal, or a
 * column opens at the wrong entry.
 */
const ROW = 44;
/**
 * The list is 5 * 44 = 220 high. An odd number gives it a true middle row, with two rows above and
 * two below.
 */
const VISIBLE_ROWS = 5;

/**
 * `value` serves as the React key too, so it must be unique within a column.
 */
interface ColumnOption {
  value: number;
  text: string;
  disabled: boolean;
}

/**
 * Holds no state: the selection comes in from PickerBody, and a press is handed back up through
 * onSelect. The column name is also part of each entry's accessibility label, as in "Day 28", so
 * that equal texts in different columns can be told apart.
 */
function Column({
  name,
  options,
  selected,
  onSelect,
}: {
  name: string;
  options: ColumnOption[];
  selected: number;
  onSelect: (value: number) => void;
}) {
  // A selection that is not among the options gives -1 and is treated as the first entry. Day 15
  // has index 14, so the list starts at (14 - 2) * 44 = 528; for day 1 the result would be -88,
  // which is raised to 0.
  const index = Math.max(
    0,
    options.findIndex(option => option.value === selected),
  );
  // Opens with the chosen entry in the middle of the column.
  const offset = Math.max(0, (index - Math.floor(VISIBLE_ROWS / 2)) * ROW);
  return (
    <View style={styles.column}>
      <MainText variant="dark" style={styles.columnTitle}>
        {name}
      </MainText>
      <ScrollView style={styles.list} contentOffset={{ x: 0, y: offset }} showsVerticalScrollIndicator={false}>
        {options.map(option => {
          const isSelected = option.value === selected;
          return (
            <Pressable
              key={option.value}
              onPress={() => onSelect(option.value)}
              disabled={option.disabled}
              accessibilityRole="button"
              accessibilityLabel={`${name} ${option.text}`}
              accessibilityState={{ selected: isSelected, disabled: option.disabled }}
              style={[styles.option, isSelected && styles.optionSelected]}
            >
              <MainText
                variant="dark"
                style={[
                  styles.optionText,
                  isSelected && styles.optionTextSelected,
                  option.disabled && styles.optionDisabled,
                ]}
              >
                {option.text}
              </MainText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Keeps the date being chosen as year, month and day until OK is pressed. Here maximumDate is
 * required, because the modal has already filled in a default.
 */
function PickerBody({
  date,
  maximumDate,
  minimumDate,
  onConfirm,
  onCancel,
}: Omit<DatePickerModalProps, 'visible'> & { maximumDate: Date }) {
  // Read from `date` only on the first render; a later change of the prop does not move an open
  // picker. Clamping at once means the heading and the columns start from a date fitted to the
  // limits.
  const [parts, setParts] = useState<DayParts>(() => clampParts(partsOf(date), maximumDate, minimumDate));

  // A change to one part can make the others impossible, such as 31 January turned into February,
  // so the merged parts are clamped again before they are stored.
  const choose = (change: Partial<DayParts>) =>
    setParts(current => clampParts({ ...current, ...change }, maximumDate, minimumDate));
  // Both limits are themselves allowed: with a maximum of 15 June, day 15 can be picked and day 16
  // cannot.
  const outside = (day: DayParts) => isAfterDay(day, maximumDate) || isBeforeDay(day, minimumDate);
  // Months count from 0 throughout, matching both Date and the index into MONTH_NAMES.
  const lastDay = (year: number, month: number): DayParts => ({ year, month, day: daysInMonth(year, month) });

  // Rebuilt on every render, because the number of days follows the chosen month and year: 28 for
  // February 2025, 29 for February 2024.
  const days: ColumnOption[] = [];
  for (let day = 1; day <= daysInMonth(parts.year, parts.month); day += 1) {
    days.push({ value: day, text: String(day).padStart(2, '0'), disabled: outside({ ...parts, day }) });
  }
  // A month is disabled only when it lies wholly outside the limits, so its first day is held
  // against the maximum and its last against the minimum. With a minimum of 10 March, March stays
  // open since the 31st is not before it, while February is closed.
  const months: ColumnOption[] = MONTH_NAMES.map((text, month) => ({
    value: month,
    text,
    disabled:
      isAfterDay({ ...parts, month, day: 1 }, maximumDate) || isBeforeDay(lastDay(parts.year, month), minimumDate),
  }));
  // Years need no disabled entries, as the limits already decide which ones are listed.
  const years: ColumnOption[] = yearOptions(maximumDate, minimumDate?.getFullYear()).map(year => ({
    value: year,
    text: String(year),
    disabled: false,
  }));

  // The heading is built from the stored parts, so it shows at once when clamping has altered the
  // day or month after a press.
  return (
    <View style={styles.sheet} testID="date-picker">
      <MainText variant="dark" style={styles.heading}>
        {`${String(parts.day).padStart(2, '0')} ${MONTH_NAMES[parts.month]} ${parts.year}`}
      </MainText>
      <View style={styles.columns}>
        <Column name="Day" options={days} selected={parts.day} onSelect={day => choose({ day })} />
        <Column name="Month" options={months} selected={parts.month} onSelect={month => choose({ month })} />
        <Column name="Year" options={years} selected={parts.year} onSelect={year => choose({ year })} />
      </View>
      <View style={styles.actions}>
        <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="Cancel" style={styles.action}>
          <MainText variant="dark" style={styles.actionText}>
            Cancel
          </MainText>
        </Pressable>
        <Pressable
          onPress={() => onConfirm(pickedDate(parts, date, maximumDate, minimumDate))}
          accessibilityRole="button"
          accessibilityLabel="OK"
          style={styles.action}
        >
          <MainText variant="dark" style={[styles.actionText, styles.confirm]}>
            OK
          </MainText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two digits added to a colour are its alpha, so those entries of COLORS have to be plain
 * six-digit hex values.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: `${COLORS.black}99`, alignItems: 'center', justifyContent: 'center' },
  sheet: {
    width: SIZES.width * 0.88,
    backgroundColor: COLORS.lightBlack,
    borderRadius: 16,
    paddingVertical: 16,
    paddingHorizontal: 12,
  },
  heading: { fontFamily: FONTS.semiBold, fontSize: fontSize(20), textAlign: 'center', marginBottom: 12 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { flex: 1, marginHorizontal: 4 },
  columnTitle: { textAlign: 'center', color: `${COLORS.white}90`, fontSize: fontSize(12), marginBottom: 6 },
  list: { height: ROW * VISIBLE_ROWS },
  option: { height: ROW, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  optionSelected: { backgroundColor: COLORS.primary },
  optionText: { fontSize: fontSize(16) },
  optionTextSelected: { fontFamily: FONTS.semiBold },
  optionDisabled: { color: `${COLORS.white}40` },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { fontFamily: FONTS.medium, fontSize: fontSize(15), color: `${COLORS.white}CC` },
  confirm: { color: COLORS.primaryLight },
});
