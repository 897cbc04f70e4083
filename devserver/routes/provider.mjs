/** Survey provider origin. @type {import('./index.mjs').Route[]} */
export const providerRoutes = [];
