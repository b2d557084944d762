// Every route group of the dev server; a new resource adds its file and one line here.
import { Router } from '../router';
import { registerCustomerLoanRoutes } from './customerLoan';
import { registerHomeRoutes } from './home';
import { registerTestRoutes } from './testing';
import { registerUploadRoutes } from './upload';
import { registerUserRoutes } from './user';

export function createRouter(): Router {
  const router = new Router();
  registerTestRoutes(router);
  registerHomeRoutes(router);
  registerCustomerLoanRoutes(router);
  registerUserRoutes(router);
  registerUploadRoutes(router);
  return router;
}
