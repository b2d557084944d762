import { useEffect, useRef, useState } from 'react';
import { fetchProvisioningPayload, type ProvisioningRequest } from '../../../api/provisioning';
import { showToast } from '../../../utils/toast';

/**
 * The enrolment code of a loan just created, loaded while the dialog is open and again when
 * its ids change. An answer that arrives after the dialog closed, or after a newer request
 * started, is dropped.
 */
export function useLoanQr(open: boolean, request: ProvisioningRequest) {
  const { loanId, imei1, imei2, customerId } = request;
  const key = JSON.stringify([loanId, imei1, imei2, customerId]);
  const [answer, setAnswer] = useState<{ key: string; qrText: string | null } | null>(null);
  const latest = useRef(0);

  useEffect(() => {
    if (!open) return undefined;
    const ticket = ++latest.current;
    let shown = true;
    const wanted = () => shown && ticket === latest.current;
    fetchProvisioningPayload({ loanId, imei1, imei2, customerId }).then(
      text => {
        if (wanted()) setAnswer({ key, qrText: text ?? null });
      },
      (failure: unknown) => {
        if (!wanted()) return;
        console.log('Provisioning QR fetch failed:', failure);
        showToast('Could not load provisioning QR. Check APK on server.');
        setAnswer({ key, qrText: null });
      },
    );
    return () => {
      shown = false;
    };
  }, [open, key, loanId, imei1, imei2, customerId]);

  const settled = answer !== null && answer.key === key;
  return { qrText: settled ? answer.qrText : null, loading: open && !settled };
}
