// The texts of the enrolment QR codes: device-owner provisioning extras for a factory-reset
// handset, and the release package's address for one that is already set up.
import { DEV_APK_CHECKSUM, DEV_APK_URL } from '../config';
import { HttpError, ok, type ApiRequest } from '../http';
import type { Router } from '../router';
import { requireDealer } from './customerLoan';

export const ADMIN_COMPONENT = 'com.quorvan/.admin.QuorvanDeviceAdminReceiver';
const BOUND_FIELDS = ['loanId', 'imei1', 'imei2', 'customerId'] as const;
const MAX_FIELD_LENGTH = 64;

export function registerProvisioningRoutes(router: Router): void {
  router.get('/api/provisioning/info', ({ user }: ApiRequest) => {
    requireDealer(user);
    return ok({ success: true, message: 'Provisioning info fetched', data: { downloadUrl: DEV_APK_URL } });
  });

  router.get('/api/provisioning/payload', ({ state, user, query }: ApiRequest) => {
    const dealer = requireDealer(user);
    const bound: Record<string, string> = {};
    for (const field of BOUND_FIELDS) {
      const value = query.get(field);
      if (value === null || value === '') continue;
      if (value.length > MAX_FIELD_LENGTH) throw new HttpError(400, `${field} is too long`);
      bound[field] = value;
    }
    // A code bound to a record of another dealer would enrol a handset under it.
    if (
      bound.loanId !== undefined &&
      !state.loans.some(loan => loan._id === bound.loanId && loan.dealerId === dealer._id)
    )
      throw new HttpError(404, 'Loan not found');
    if (
      bound.customerId !== undefined &&
      !state.customers.some(customer => customer._id === bound.customerId && customer.dealerId === dealer._id)
    )
      throw new HttpError(404, 'Customer not found');
    const extras = {
      'android.app.extra.PROVISIONING_DEVICE_ADMIN_COMPONENT_NAME': ADMIN_COMPONENT,
      'android.app.extra.PROVISIONING_DEVICE_ADMIN_PACKAGE_DOWNLOAD_LOCATION': DEV_APK_URL,
      'android.app.extra.PROVISIONING_DEVICE_ADMIN_PACKAGE_CHECKSUM': DEV_APK_CHECKSUM,
      'android.app.extra.PROVISIONING_LEAVE_ALL_SYSTEM_APPS_ENABLED': true,
      'android.app.extra.PROVISIONING_ADMIN_EXTRAS_BUNDLE': { dealerId: dealer._id, ...bound },
    };
    return ok({
      success: true,
      message: 'Provisioning payload fetched',
      data: { payloadJson: JSON.stringify(extras) },
    });
  });
}
