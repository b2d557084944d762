import { useEffect, useState } from 'react';
import { getCustomerProfileThunk, profileFor, type Customer } from '../../../store/customerSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

export interface CustomerProfileView {
  /** the loaded profile when it is this customer's; null while another's (or none) is held */
  profile: Customer | null;
  /** the read for this customer failed, or there is no customer to read */
  failed: boolean;
}

/**
 * The profile of the route's customer. The slice may still hold another customer's (it
 * survives the screens), so nothing is shown or sent until this one's has been loaded.
 * `readAlways` reads it on every opening; otherwise only when the held one is another's.
 */
export function useCustomerProfile(customerId: string | undefined, readAlways: boolean): CustomerProfileView {
  const dispatch = useAppDispatch();
  const held = useAppSelector(state => state.customer.customerProfile);
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const profile = profileFor(held, customerId);
  const loaded = profile !== null;

  useEffect(() => {
    if (!customerId || (!readAlways && loaded)) return undefined;
    let current = true;
    void dispatch(getCustomerProfileThunk({ customerId })).then(result => {
      if (!current) return;
      // A refused read, or an answer that is not this customer's, leaves nothing to show.
      const answered = getCustomerProfileThunk.fulfilled.match(result) ? result.payload : null;
      if (profileFor(answered, customerId) === null) setFailedFor(customerId);
    });
    return () => {
      current = false;
    };
    // Read when the customer changes only: a profile that arrives must not start another read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [customerId, dispatch, readAlways]);

  return { profile, failed: !customerId || (failedFor === customerId && !loaded) };
}
