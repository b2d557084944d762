import React, { createRef, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceFilterSheet, type DeviceFilterSheetHandle } from './DeviceFilterSheet';
import { addValue, removeValue } from '../lists';

function Owner({
  sheet,
  onApply,
  onChange,
}: {
  sheet: React.Ref<DeviceFilterSheetHandle>;
  onApply: () => void;
  onChange: (index: number) => void;
}) {
  const [values, setValues] = useState<string[]>([]);
  return (
    <DeviceFilterSheet
      ref={sheet}
      selectedFilterValue={values}
      handleSelectFilter={value => setValues(current => addValue(current, value))}
      handleRemoveFilter={value => setValues(current => removeValue(current, value))}
      handleFilter={onApply}
      handleSheetChanges={onChange}
    />
  );
}

function renderOpenSheet() {
  const sheet = createRef<DeviceFilterSheetHandle>();
  const onApply = jest.fn();
  const onChange = jest.fn();
  render(<Owner sheet={sheet} onApply={onApply} onChange={onChange} />);
  expect(screen.queryByTestId('device-filter-sheet')).toBeNull();
  act(() => sheet.current?.snapToIndex(0));
  return { sheet, onApply, onChange };
}

const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState.checked;

test('Clear shows once a value is chosen and removes every value', () => {
  renderOpenSheet();
  expect(screen.queryByText('Clear')).toBeNull();
  fireEvent.press(screen.getByLabelText('Locked Devices'));
  fireEvent.press(screen.getByLabelText('Upcoming Emis'));
  expect(screen.getByText('Clear')).toBeTruthy();
  fireEvent.press(screen.getByText('Clear'));
  expect([checked('Locked Devices'), checked('Upcoming Emis')]).toEqual([false, false]);
  expect(screen.queryByText('Clear')).toBeNull();
});

test('pressing a chosen item removes only that value', () => {
  renderOpenSheet();
  fireEvent.press(screen.getByLabelText('Active Devices'));
  fireEvent.press(screen.getByLabelText('Not Active Devices'));
  fireEvent.press(screen.getByLabelText('Active Devices'));
  expect([checked('Active Devices'), checked('Not Active Devices')]).toEqual([false, true]);
});

test("Apply is the owner's; the backdrop closes the sheet and reports -1", () => {
  const { onApply, onChange } = renderOpenSheet();
  expect(onChange).toHaveBeenLastCalledWith(0, expect.anything(), expect.anything());
  fireEvent.press(screen.getByText('Apply'));
  expect(onApply).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
  expect(onChange).toHaveBeenLastCalledWith(-1, expect.anything(), expect.anything());
  expect(screen.queryByTestId('device-filter-sheet')).toBeNull();
});

test('a single chosen value is compared for equality', () => {
  const sheet = createRef<DeviceFilterSheetHandle>();
  render(
    <DeviceFilterSheet
      ref={sheet}
      selectedFilterValue="lockedDevices"
      handleSelectFilter={jest.fn()}
      handleRemoveFilter={jest.fn()}
      handleFilter={jest.fn()}
    />,
  );
  act(() => sheet.current?.snapToIndex(0));
  expect([checked('Locked Devices'), checked('Active Devices')]).toEqual([true, false]);
  expect(screen.getByText('Clear')).toBeTruthy();
});
