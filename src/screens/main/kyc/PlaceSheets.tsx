// The state and city pickers of the address form: bottom sheets at 70 % of the screen over
// a lightly dimmed backdrop, each a scrolling list of names with the picked one highlighted.
import React, { forwardRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { MainText, Nodata } from '../../../components';
import type { CityEntry, StateEntry } from '../../../store/authSlice';
import { useAppSelector } from '../../../store/hooks';
import { COLORS, FONTS } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { cityName, stateName, storedText, type AddressForm } from './kycForms';

const SNAP_POINTS = ['70%'];

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} opacity={0.2} pressBehavior="close" />
  );
}

interface NameSheetProps<E> {
  entries: readonly E[];
  nameOf: (entry: E) => string;
  selectedName: string;
  onSelect: (entry: E) => void;
  handleSheetChanges: (index: number) => void;
  testID: string;
}

function NameSheetInner<E>(
  { entries, nameOf, selectedName, onSelect, handleSheetChanges, testID }: NameSheetProps<E>,
  ref: React.ForwardedRef<BottomSheet>,
) {
  return (
    <BottomSheet
      ref={ref}
      index={-1}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      enableOverDrag={false}
      // Dragging the list scrolls it; the sheet stays where it is.
      enableContentPanningGesture={false}
      onChange={handleSheetChanges}
      backdropComponent={Backdrop}
    >
      <BottomSheetFlatList
        data={entries as E[]}
        keyExtractor={(entry: E, index: number) => `${nameOf(entry)}-${index}`}
        testID={testID}
        ListEmptyComponent={<Nodata />}
        renderItem={({ item }: { item: E }) => {
          const name = nameOf(item);
          const selected = name !== '' && name === selectedName;
          return (
            <Pressable
              onPress={() => onSelect(item)}
              style={[styles.row, selected ? styles.rowSelected : null]}
              accessibilityRole="button"
              accessibilityState={{ selected }}
            >
              <MainText style={selected ? styles.nameSelected : styles.name}>{name}</MainText>
            </Pressable>
          );
        }}
      />
    </BottomSheet>
  );
}

const NameSheet = forwardRef(NameSheetInner) as <E>(
  props: NameSheetProps<E> & { ref?: React.Ref<BottomSheet> },
) => React.ReactElement;

export interface StateSheetProps {
  selected: AddressForm['customerState'];
  onSelect: (entry: StateEntry) => void;
  handleSheetChanges: (index: number) => void;
}

/** Lists the states the sign-in slice holds, in the answer's order. */
export const StateSheet = forwardRef<BottomSheet, StateSheetProps>(function StateSheet(
  { selected, onSelect, handleSheetChanges },
  ref,
) {
  const states = useAppSelector(state => state.auth.stateData?.data);
  return (
    <NameSheet
      ref={ref}
      entries={Array.isArray(states) ? states : []}
      nameOf={entry => storedText(entry?.stateName)}
      selectedName={stateName(selected)}
      onSelect={onSelect}
      handleSheetChanges={handleSheetChanges}
      testID="state-sheet"
    />
  );
});

export interface CitySheetProps {
  selected: AddressForm['customerCity'];
  onSelect: (entry: CityEntry) => void;
  handleSheetChanges: (index: number) => void;
  /** the state whose cities are listed */
  listData: StateEntry | null;
}

export const CitySheet = forwardRef<BottomSheet, CitySheetProps>(function CitySheet(
  { selected, onSelect, handleSheetChanges, listData },
  ref,
) {
  const cities = listData?.cities;
  return (
    <NameSheet
      ref={ref}
      entries={Array.isArray(cities) ? cities : []}
      nameOf={entry => storedText(entry?.cityName)}
      selectedName={cityName(selected)}
      onSelect={onSelect}
      handleSheetChanges={handleSheetChanges}
      testID="city-sheet"
    />
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 14, paddingHorizontal: 20 },
  rowSelected: { backgroundColor: COLORS.primaryLight },
  name: { fontSize: fontSize(15), color: COLORS.textDark },
  nameSelected: { fontSize: fontSize(15), color: COLORS.primary, fontFamily: FONTS.bold },
});
