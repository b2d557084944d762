// Every route group of the dev server; a new resource adds its file and one line here.
import { Router } from '../router';
import { registerAuthRoutes } from './auth';
import { registerBankRoutes } from './bank';
import { registerBusinessRoutes } from './business';
import { registerCustomerLoanRoutes } from './customerLoan';
import { registerCustomerRoutes } from './customers';
import { registerFeedbackRoutes } from './feedback';
import { registerHomeRoutes } from './home';
import { registerKeyRoutes } from './keys';
import { registerKycRoutes } from './kyc';
import { registerNotificationRoutes } from './notification';
import { registerPaymentRoutes } from './payment';
import { registerProvisioningRoutes } from './provisioning';
import { registerPushRoutes } from './push';
import { registerReferenceRoutes } from './reference';
import { registerTestRoutes } from './testing';
import { registerUploadRoutes } from './upload';
import { registerUserRoutes } from './user';
import { registerVideoRoutes } from './videos';

/**
 * Makes a new Router on each call and passes that same object to each group in turn; a group's
 * paths exist only once its register call has run. The calls return nothing that is used here, so
 * the router is the one thing the groups share.
 */
export function createRouter(): Router {
  const router = new Router();
  registerTestRoutes(router);
  registerHomeRoutes(router);
  registerCustomerLoanRoutes(router);
  registerCustomerRoutes(router);
  // Adds one multipart PUT per identity document under /api/customers/:customerId/kyc, and the
  // JSON PUT on /api/address/:customerId.
  registerKycRoutes(router);
  registerUserRoutes(router);
  registerBusinessRoutes(router);
  registerUploadRoutes(router);
  registerAuthRoutes(router);
  registerReferenceRoutes(router);
  registerPushRoutes(router);
  registerPaymentRoutes(router);
  registerBankRoutes(router);
  // Adds the list and the request for more keys, both on /api/keys and told apart by method.
  registerKeyRoutes(router);
  registerProvisioningRoutes(router);
  // The GET by id in this group also changes state, because it marks the notification read.
  registerNotificationRoutes(router);
  registerFeedbackRoutes(router);
  registerVideoRoutes(router);
  return router;
}
