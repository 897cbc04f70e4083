import { fail, ok, rawJson } from '../envelope.mjs';
import { DEMO_USER } from '../state.mjs';

// The three history lists: places visited, amounts paid back and accepted referrals. The
// seeded user has a few rows of each (one place dated today); everyone else has none yet.

const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';

/** "2024-03-05 14:30:00", the form the server writes its dates in. */
function serverDate(date) {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

function demoPlaces() {
  return [
    {
      location_name: 'Harbour Market',
      location_type: 'market',
      total_visit: '12',
      created_at: serverDate(new Date()),
    },
    {
      location_name: 'City Library',
      location_type: 'library',
      total_visit: '1',
      created_at: '2024-03-05 14:30:00',
    },
  ];
}

const DEMO_PAYBACKS = Object.freeze([
  { earning: '12.50', 'DATE(created_at)': '2024-03-05' },
  { earning: '1234.5', 'DATE(created_at)': '2024-02-20' },
]);

const DEMO_REFERRALS = Object.freeze({
  totalInvitesAccepted: 2,
  totalMoneyEarned: '10.00',
  data: [
    { id: '11', name: 'Alex Rowe', dateTime: '2024-03-01 09:00:00' },
    { id: '12', name: 'Sam Hale', dateTime: '2024-03-04 18:45:00' },
  ],
});

/** The signed-in user (and, for per-user reads, the one the query names), or the refusal. */
function userOfRequest({ state, headers, query }, { checkId }) {
  const user = state.findUserByAccessToken(headers['authorization']);
  if (!user) return { refusal: fail(SESSION_EXPIRED, 401) };
  if (checkId && query.get('id') !== user.id) {
    return { refusal: fail('The user id does not match the signed-in user.', 403) };
  }
  return { user };
}

const isDemo = (user) => user.id === DEMO_USER.id;

/** @type {import('./index.mjs').Route[]} */
export const historyRoutes = [
  {
    method: 'GET',
    path: 'api/placesVisited',
    checkHeaders: true,
    handler(ctx) {
      const { user, refusal } = userOfRequest(ctx, { checkId: true });
      if (refusal) return refusal;
      return ok(isDemo(user) ? demoPlaces() : [], '');
    },
  },
  {
    method: 'GET',
    path: 'api/paybackHistory',
    checkHeaders: true,
    handler(ctx) {
      const { user, refusal } = userOfRequest(ctx, { checkId: false });
      if (refusal) return refusal;
      return ok(isDemo(user) ? DEMO_PAYBACKS : [], '');
    },
  },
  {
    method: 'GET',
    path: 'api/referralHistory',
    checkHeaders: true,
    handler(ctx) {
      const { user, refusal } = userOfRequest(ctx, { checkId: true });
      if (refusal) return refusal;
      const history = isDemo(user)
        ? DEMO_REFERRALS
        : { totalInvitesAccepted: 0, totalMoneyEarned: '0.00', data: [] };
      return rawJson({ status: true, message: '', ...history });
    },
  },
];
