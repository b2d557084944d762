/*
 * Checks the colours getStatusStyle gives to known texts, its neutral fallback, and that a caller
 * gets a copy of its own.
 */
import { COLORS } from '../theme/colors';
import { getStatusStyle } from './status';

const fallback = { backgroundColor: COLORS.border, color: COLORS.textDark };

test.each([
  ['APPROVED', '#DCFCE7', '#16A34A'],
  ['approved', '#DCFCE7', '#16A34A'],
  ['Active', '#DCFCE7', '#16A34A'],
  ['pending', '#FEF3C7', '#D97706'],
  ['Rejected', '#FEE2E2', '#DC2626'],
  ['closed', '#F3F4F6', '#6B7280'],
  ['Locked Device', '#FEE2E2', '#DC2626'],
  ['No Active Devices', '#FFEDD5', '#EA580C'],
  ['Upcoming EMIs', '#DBEAFE', '#2563EB'],
])('%s has its own chip colours', (status, backgroundColor, color) => {
  expect(getStatusStyle(status)).toEqual({ backgroundColor, color });
});

// Object.prototype has constructor and toString, so a plain lookup would find them. 42 becomes the
// empty key, and blanks are not trimmed.
test.each([['OVERDUE'], [''], [undefined], [null], [42], ['constructor'], ['toString'], [' approved']])(
  '%p falls back to the neutral colours',
  status => {
    expect(getStatusStyle(status)).toEqual(fallback);
  },
);

test('a caller changing its style record leaves the table alone', () => {
  const style = getStatusStyle('approved');
  // Without the copy this would also recolour active, which shares the GREEN record.
  style.color = '#000000';
  expect(getStatusStyle('approved').color).toBe('#16A34A');
});
