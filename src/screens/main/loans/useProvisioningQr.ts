import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchProvisioningInfo, fetchProvisioningPayload, type ProvisioningRequest } from '../../../api/provisioning';
import { showToast } from '../../../utils/toast';

export interface ProvisioningQr {
  payload: string | null;
  downloadUrl: string | null;
  loading: boolean;
  reload: () => void;
}

interface Texts {
  payload: string | null;
  downloadUrl: string | null;
}

const NO_TEXTS: Texts = { payload: null, downloadUrl: null };

/**
 * Both QR texts of one enrolment. A load ends when both reads succeed or the first fails.
 * Loads for the ids on screen may overlap: each sets the texts when it ends (the last one
 * decides) and the first to end stops the spinner. The answer of a load for other ids than
 * those now on screen is dropped, so a code never binds the previous loan.
 */
export function useProvisioningQr({ loanId, imei1, imei2, customerId }: ProvisioningRequest): ProvisioningQr {
  const key = JSON.stringify([loanId ?? '', imei1 ?? '', imei2 ?? '', customerId ?? '']);
  const [texts, setTexts] = useState<Texts>(NO_TEXTS);
  const [run, setRun] = useState(0);
  const [settled, setSettled] = useState<string | null>(null);
  const latest = useRef({ key, run });
  const alive = useRef(true);
  useEffect(() => {
    latest.current = { key, run };
  }, [key, run]);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    const wantedNow = () => alive.current && latest.current.key === key;
    const endFor = (next: Texts) => {
      if (!wantedNow()) return;
      setTexts(next);
      setSettled(`${key}#${latest.current.run}`);
    };
    const wanted = { loanId, imei1, imei2, customerId };
    Promise.all([fetchProvisioningPayload(wanted), fetchProvisioningInfo()]).then(
      ([payloadText, info]) => {
        const url = info?.downloadUrl;
        endFor({ payload: payloadText ?? null, downloadUrl: typeof url === 'string' && url !== '' ? url : null });
      },
      (failure: unknown) => {
        if (!wantedNow()) return;
        console.log('Provisioning QR fetch failed:', failure);
        showToast('Provisioning QR load failed');
        endFor(NO_TEXTS);
      },
    );
    // `run` starts another load of the same ids ("Refresh QR").
  }, [key, run, loanId, imei1, imei2, customerId]);

  const reload = useCallback(() => setRun(value => value + 1), []);
  return { ...texts, loading: settled !== `${key}#${run}`, reload };
}
