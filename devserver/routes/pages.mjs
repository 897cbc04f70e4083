import { page } from './htmlPage.mjs';

// The outside pages the app links to, as plain documents of their own so that an iframe
// showing one never loads the app into itself through the fallback to index.html.

/** @type {import('./index.mjs').Route[]} */
export const pageRoutes = [
  ['terms-and-condition', 'Terms and Conditions'],
  ['partner', 'Partner'],
  ['en-in/about', 'About Stripe'],
  ['topics/account', 'Stripe account'],
].map(([path, title]) => ({
  method: 'GET',
  path,
  checkHeaders: false,
  handler: () => page(title, `<p>Stand-in page of the local Vellomar server.</p>`),
}));
