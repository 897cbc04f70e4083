import { html } from '../envelope.mjs';

// The outside pages the app links to, as plain documents of their own so that an iframe
// showing one never loads the app into itself through the fallback to index.html.

function page(title) {
  return html(
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${title}</title></head><body><h1>${title}</h1>` +
      `<p>Stand-in page of the local Vellomar server.</p></body></html>`,
  );
}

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
  handler: () => page(title),
}));
