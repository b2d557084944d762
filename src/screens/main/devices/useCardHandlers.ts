import { useMemo } from 'react';
import type { CustomerLoan } from '../../../store/loanSlice';
import { useStableHandler } from '../lists';

type OnLoan = (item: CustomerLoan) => void;

/**
 * The device cards' handlers, each of one identity for the life of the screen and calling the
 * screen's latest one: the memoised cards take them once, yet a press acts on the state of the moment.
 */
export function useCardHandlers(handlers: {
  onPress: OnLoan;
  onLongPress: OnLoan;
  onLock: OnLoan;
  onUnlock: OnLoan;
  onMore: OnLoan;
  onBulkLock: () => void;
}) {
  const onPress = useStableHandler(handlers.onPress);
  const onLongPress = useStableHandler(handlers.onLongPress);
  const onLock = useStableHandler(handlers.onLock);
  const onUnlock = useStableHandler(handlers.onUnlock);
  const onMore = useStableHandler(handlers.onMore);
  const onBulkLock = useStableHandler(handlers.onBulkLock);
  return useMemo(
    () => ({ onPress, onLongPress, onLock, onUnlock, onMore, onBulkLock }),
    [onPress, onLongPress, onLock, onUnlock, onMore, onBulkLock],
  );
}
