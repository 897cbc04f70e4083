/** Referral-link service origin. @type {import('./index.mjs').Route[]} */
export const referRoutes = [];
