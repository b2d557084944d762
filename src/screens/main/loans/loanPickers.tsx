// The loan form's five pickers: two from the handset lists in the store, three static.
import React, { forwardRef } from 'react';
import type BottomSheet from '@gorhom/bottom-sheet';
import { useAppSelector } from '../../../store/hooks';
import type { BrandEntry, ModelEntry } from '../../../store/authSlice';
import { PickerSheet } from './PickerSheet';

export interface PickerOption {
  title?: string;
  value?: string;
}

export const FREQUENCY_OPTIONS: readonly PickerOption[] = [
  { title: 'Daily', value: 'daily' },
  { title: 'Weekly', value: 'weekly' },
  { title: 'Monthly', value: 'monthly' },
];

export const FINANCER_OPTIONS: readonly PickerOption[] = [
  { title: 'Admin', value: 'admin' },
  { title: 'Shop Owner', value: 'shop owner' },
];

export const PAYMENT_OPTIONS: readonly PickerOption[] = [
  { title: 'Cash', value: 'cash' },
  { title: 'Upi', value: 'upi' },
  { title: 'Auto Pay', value: 'autopay/autodebit' },
];

export interface SheetProps<T> {
  selected: T | '' | null | undefined;
  onSelect: (row: T) => void;
  handleSheetChanges?: (index: number) => void;
}

const brandName = (row: BrandEntry) => row.brandName;
const modelName = (row: ModelEntry) => row.modelName;
const title = (option: PickerOption) => option.title;
const value = (option: PickerOption) => option.value;

export const MobileBrandSheet = forwardRef<BottomSheet, SheetProps<BrandEntry>>(function MobileBrandSheet(props, ref) {
  const rows = useAppSelector(state => state.auth.brandData?.data);
  return <PickerSheet ref={ref} rows={rows} labelOf={brandName} keyOf={brandName} testID="brand-sheet" {...props} />;
});

// Every brand's models: the list is not narrowed by the chosen brand.
export const MobileModelSheet = forwardRef<BottomSheet, SheetProps<ModelEntry>>(function MobileModelSheet(props, ref) {
  const rows = useAppSelector(state => state.auth.modelData?.data);
  return <PickerSheet ref={ref} rows={rows} labelOf={modelName} keyOf={modelName} testID="model-sheet" {...props} />;
});

function optionSheet(options: readonly PickerOption[], testID: string) {
  return forwardRef<BottomSheet, SheetProps<PickerOption>>(function OptionSheet(props, ref) {
    return <PickerSheet ref={ref} rows={options} labelOf={title} keyOf={value} testID={testID} {...props} />;
  });
}

export const FrequencySheet = optionSheet(FREQUENCY_OPTIONS, 'frequency-sheet');
export const FinancerSheet = optionSheet(FINANCER_OPTIONS, 'financer-sheet');
export const PaymentOptionSheet = optionSheet(PAYMENT_OPTIONS, 'payment-sheet');
