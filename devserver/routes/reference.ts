// Read-only reference data: the operator's contacts, the states, handset brands and models.
import { HttpError, ok, positiveWhole, type ApiRequest } from '../http';
import type { Router } from '../router';

export const COMPANY = {
  name: 'Quorvan Finance',
  contactNumber: '18001234567',
  companyMobile: '9000000999',
  whatsappNumber: '9000000998',
  supportEmail: 'support@quorvan.test',
};

const STATE_CITIES: Array<[string, string[]]> = [
  ['Andhra Pradesh', ['Visakhapatnam', 'Vijayawada']],
  ['Bihar', ['Patna', 'Gaya']],
  ['Delhi', ['New Delhi']],
  ['Goa', ['Panaji', 'Margao']],
  ['Gujarat', ['Ahmedabad', 'Surat', 'Vadodara']],
  ['Karnataka', ['Bengaluru', 'Mysuru']],
  ['Kerala', ['Kochi', 'Thiruvananthapuram']],
  ['Madhya Pradesh', ['Bhopal', 'Indore']],
  ['Maharashtra', ['Mumbai', 'Pune', 'Nagpur']],
  ['Rajasthan', ['Jaipur', 'Udaipur']],
  ['Tamil Nadu', ['Chennai', 'Coimbatore']],
  ['Telangana', ['Hyderabad', 'Warangal']],
  ['Uttar Pradesh', ['Lucknow', 'Kanpur', 'Varanasi']],
  ['West Bengal', ['Kolkata', 'Siliguri']],
];

// `name` and `stateName` carry the same text: pickers read `stateName` and its `cities`.
export const STATES = STATE_CITIES.map(([stateName, cities], index) => ({
  _id: `state-${String(index + 1).padStart(2, '0')}`,
  name: stateName,
  stateName,
  cities: cities.map(cityName => ({ cityName })),
}));

export const BRANDS = ['Novaphone', 'Orbit', 'Zentro', 'Pixelon'].map((brandName, index) => ({
  _id: `brand-${index + 1}`,
  brandName,
}));

const BRAND_MODELS: Record<string, string[]> = {
  Novaphone: ['N12', 'N20 Pro', 'N30 Ultra'],
  Orbit: ['O3', 'O5', 'O7 Max'],
  Zentro: ['Z1', 'Z2 Lite'],
  Pixelon: ['P8', 'P9 Neo'],
};

export const MODELS = BRANDS.flatMap(brand =>
  BRAND_MODELS[brand.brandName].map((modelName, index) => ({
    _id: `${brand._id}-model-${index + 1}`,
    modelName,
    brandId: brand._id,
    brandName: brand.brandName,
  })),
);

const MAX_LIMIT = 500;
const MAX_SEARCH_LENGTH = 100;

// The one paging reader of every list, here for the routes that take it from this file.
export { positiveWhole };

/** One page of a list filtered by a case-insensitive search on `field`, with its paging record. */
function page<T extends Record<string, unknown>>(
  request: ApiRequest,
  items: T[],
  field: keyof T & string,
  message: string,
) {
  const { query } = request;
  const pageNumber = positiveWhole(query, 'page', 1, Number.MAX_SAFE_INTEGER);
  const limit = positiveWhole(query, 'limit', 100, MAX_LIMIT);
  const search = (query.get('search') ?? '').trim().toLowerCase();
  if (search.length > MAX_SEARCH_LENGTH) throw new HttpError(400, 'search is too long');
  const brandId = query.get('brandId');
  const matching = items.filter(
    item =>
      String(item[field]).toLowerCase().includes(search) &&
      (brandId === null || brandId === '' || item.brandId === undefined || item.brandId === brandId),
  );
  const start = (pageNumber - 1) * limit;
  return ok({
    success: true,
    message,
    data: matching.slice(start, start + limit),
    pagination: {
      currentPage: pageNumber,
      totalPages: Math.ceil(matching.length / limit),
      totalItems: matching.length,
      limit,
    },
  });
}

export function registerReferenceRoutes(router: Router): void {
  // Public: the device lock screen reads it without credentials.
  router.get(
    '/api/company',
    () => ok({ success: true, message: 'Company details fetched successfully', data: { ...COMPANY } }),
    {
      public: true,
    },
  );
  router.get('/api/states', () =>
    ok({ success: true, message: 'States fetched successfully', data: structuredClone(STATES) }),
  );
  router.get('/api/mobile-brands', request => page(request, BRANDS, 'brandName', 'Mobile brands fetched successfully'));
  router.get('/api/mobile-models', request => page(request, MODELS, 'modelName', 'Mobile models fetched successfully'));
}
