// The wiring of the device control panel: its own copy of the loan, the policy changes in
// flight, the lock toggle, the SIM and location requests and the wallpaper upload.
import { useCallback, useRef, useState } from 'react';
import { buildMapUrl, mediaUrl } from '../../../api';
import type { SimSlot } from '../../../api/loans';
import { uploadFile } from '../../../api/upload';
import { usePressGuard } from '../../../components';
import { urlOpener } from '../../../platform/urlOpener';
import { useAppDispatch } from '../../../store/hooks';
import {
  getSimDetailsThunk,
  lockDeviceThunk,
  requestDeviceLocationThunk,
  requestDeviceSimInfoThunk,
  unlockDeviceThunk,
  updateDevicePolicyThunk,
} from '../../../store/loanSlice';
import { pickImage } from '../../../utils/pickImage';
import { showToast } from '../../../utils/toast';
import {
  customerNameOf,
  isLockedLoan,
  lockIdentifierOf,
  loanIdOf,
  policyOf,
  positionOf,
  simSlotsOf,
  type LoanRecord,
} from './deviceControlLogic';
import { successMessage } from './deviceListLogic';
import {
  applyLocalPolicyChange,
  beginPolicyChange,
  policyFlag,
  POLICY_KEYS,
  settlePolicyChange,
  shownPolicy,
  startPolicyEdits,
  type PolicyActionId,
  type PolicyEdits,
  type PolicySwitchKey,
} from './devicePolicy';
import { useLockPopup } from './LockPopModal';

/** A policy switch as a tile shows it. */
export interface PolicySwitch {
  actionId: Exclude<PolicyActionId, 'WALLPAPER_URL'>;
  /** the switch shows the opposite of the key (on while developer options are not blocked) */
  inverted?: boolean;
}

export function useDeviceControl(given: LoanRecord | undefined) {
  const dispatch = useAppDispatch();
  // The loan as the list handed it over; the copy starts from it and never reads the store again.
  const [item] = useState<LoanRecord>(() => ({ ...(given ?? {}) }));
  const [loan, setLoan] = useState<LoanRecord>(item);
  // The policy lives apart from the copy: what the server last accepted, with the changes
  // still out laid over it. Kept in a ref so presses in a row build on each other at once.
  const [shownEdits, setShownEdits] = useState<PolicyEdits>(() => startPolicyEdits(policyOf(item)));
  const edits = useRef<PolicyEdits>(shownEdits);
  const commitEdits = useCallback((next: PolicyEdits) => {
    edits.current = next;
    setShownEdits(next);
  }, []);

  const lockPopup = useLockPopup();
  const { popup: lockPop, setPopup: setLockPop, hidePopup: hideLockPop, showSuccess: showLockSuccess } = lockPopup;
  const [simBusy, setSimBusy] = useState(false);
  const [locationBusy, setLocationBusy] = useState(false);
  const [uploadBusy, setUploadBusy] = useState(false);
  // One upload at a time: the busy state reaches the button only on the next render.
  const guard = usePressGuard();
  const [simSlots, setSimSlots] = useState<SimSlot[]>([]);
  const [simDialog, setSimDialog] = useState(false);

  const loanId = loanIdOf(loan);
  const policy = shownPolicy(shownEdits);
  const locked = isLockedLoan(loan);
  const customerName = customerNameOf(loan);
  const position = positionOf(loan);

  const handleLockToggle = () => {
    setLockPop(
      locked
        ? { visible: true, variant: 'confirm-unlock', message: 'Unlock this device?' }
        : { visible: true, variant: 'confirm', message: 'Lock this device?' },
    );
  };

  const runLockToggle = async () => {
    const identifier = lockIdentifierOf(loan);
    const unlocking = locked;
    try {
      await dispatch(unlocking ? unlockDeviceThunk({ identifier }) : lockDeviceThunk({ identifier })).unwrap();
      setLoan(current => ({ ...current, deviceUnlockStatus: unlocking ? 'UNLOCKED' : 'LOCKED' }));
      showLockSuccess(successMessage(unlocking ? 'unlock' : 'lock', false));
    } catch {
      showToast('Failed to update lock status');
      hideLockPop();
    }
  };

  const handlePolicyToggle = async (actionId: PolicyActionId, value: boolean | string) => {
    if (!loanId) {
      // Nothing to send it to: the switch just moves.
      commitEdits(applyLocalPolicyChange(edits.current, actionId, value));
      return;
    }
    const begun = beginPolicyChange(edits.current, actionId, value);
    commitEdits(begun.edits);
    try {
      await dispatch(updateDevicePolicyThunk({ loanId, policy: begun.change.sent })).unwrap();
      commitEdits(settlePolicyChange(edits.current, begun.change.seq, true));
    } catch {
      showToast('Error updating policy');
      // Only this change goes back; what the server accepted before stays.
      commitEdits(settlePolicyChange(edits.current, begun.change.seq, false));
    }
  };

  const switchValue = (tile: PolicySwitch) => {
    const on = policyFlag(policy, POLICY_KEYS[tile.actionId] as PolicySwitchKey);
    return tile.inverted ? !on : on;
  };

  const pressPolicySwitch = (tile: PolicySwitch) => {
    // A press inverts the key itself; a missing key counts as false.
    const keyValue = policyFlag(shownPolicy(edits.current), POLICY_KEYS[tile.actionId] as PolicySwitchKey);
    void handlePolicyToggle(tile.actionId, !keyValue);
  };

  const handleGetSimInfo = async () => {
    if (!loanId) return;
    setSimBusy(true);
    try {
      const answer: unknown = await dispatch(getSimDetailsThunk({ loanId })).unwrap();
      const slots = simSlotsOf(answer);
      if (slots) {
        setSimSlots(slots);
        setSimDialog(true);
      } else {
        showToast('No SIM details found');
      }
    } catch {
      showToast('Failed to fetch SIM info');
    } finally {
      setSimBusy(false);
    }
  };

  const handleSyncSim = async () => {
    if (!loanId) return;
    setSimBusy(true);
    try {
      await dispatch(requestDeviceSimInfoThunk({ loanId })).unwrap();
      showToast('SIM sync request sent');
    } catch {
      showToast('SIM sync failed');
    } finally {
      setSimBusy(false);
    }
  };

  const handleSyncLocation = async () => {
    if (!loanId) return;
    setLocationBusy(true);
    try {
      await dispatch(requestDeviceLocationThunk({ loanId })).unwrap();
      showToast('Location request sent. Wait ~30s');
    } catch {
      showToast('Location request failed');
    } finally {
      setLocationBusy(false);
    }
  };

  const handleOpenMap = () => {
    if (!position) return;
    urlOpener.open(buildMapUrl(position.latitude, position.longitude)).catch((error: unknown) => {
      console.log('Could not open the map', error instanceof Error ? error.message : error);
    });
  };

  const handleWallpaperUpload = () =>
    guard(async () => {
      try {
        const image = await pickImage();
        if (!image) return;
        setUploadBusy(true);
        let address: string;
        try {
          const answer = await uploadFile(image);
          const filePath = answer?.filePath;
          // An answer that names no stored file is no upload.
          if (typeof filePath !== 'string' || filePath.trim() === '')
            throw new Error('The upload answer has no filePath');
          address = mediaUrl(filePath);
        } catch {
          showToast('Upload failed');
          return;
        }
        await handlePolicyToggle('WALLPAPER_URL', address);
      } finally {
        setUploadBusy(false);
      }
    });

  const closeSimDialog = () => setSimDialog(false);

  const handleHardwareBack = () => {
    if (simDialog) {
      setSimDialog(false);
      return true;
    }
    if (lockPop.visible) {
      hideLockPop();
      return true;
    }
    return false;
  };

  return {
    loan,
    policy,
    locked,
    customerName,
    position,
    lockPopProps: lockPopup.modalProps,
    busy: { sim: simBusy, location: locationBusy, upload: uploadBusy },
    simSlots,
    simDialog,
    wallpaperOn: policyFlag(policy, 'isWallpaperEnabled'),
    switchValue,
    pressPolicySwitch,
    handleLockToggle,
    runLockToggle,
    handleGetSimInfo,
    handleSyncSim,
    handleSyncLocation,
    handleOpenMap,
    handleWallpaperUpload,
    closeSimDialog,
    handleHardwareBack,
  };
}
