// Dates in tests are written for India's clock. Set here, before any worker starts, so
// `npx jest`, an editor's runner and `npm run jest` all see the same zone.
module.exports = async () => {
  process.env.TZ = 'Asia/Kolkata';
};
