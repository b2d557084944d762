import { jsonObject, ok, requireNumberInRange, requireText } from '../http';
import type { Router } from '../router';

export function registerCustomerLoanRoutes(router: Router): void {
  // A handset reports its position; public, since the report may come without a sign-in.
  router.post(
    '/api/customerLoan/location',
    request => {
      const body = jsonObject(request);
      const deviceId = requireText(body, 'deviceId', 64);
      const latitude = requireNumberInRange(body, 'latitude', -90, 90);
      const longitude = requireNumberInRange(body, 'longitude', -180, 180);
      const { state } = request;
      state.locationReports.push({ deviceId, latitude, longitude, receivedAt: new Date().toISOString() });
      for (const loan of state.loans) {
        if (loan.imeiNumber1 === deviceId || loan.imeiNumber2 === deviceId) loan.location = { latitude, longitude };
      }
      return ok({ success: true, message: 'Location updated successfully' });
    },
    { public: true },
  );
}
