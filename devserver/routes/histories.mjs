import { ok, rawJson, serverDate } from '../envelope.mjs';
import { DEMO_USER } from '../state.mjs';
import { signedInRoute } from './session.mjs';

// The three history lists: places visited, amounts paid back and accepted referrals. The
// seeded user has a few rows of each (one place dated today); everyone else has none yet.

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

const isDemo = (user) => user.id === DEMO_USER.id;

/** @type {import('./index.mjs').Route[]} */
export const historyRoutes = [
  signedInRoute('GET', 'api/placesVisited', { checkId: true }, (user) =>
    ok(isDemo(user) ? demoPlaces() : [], ''),
  ),
  signedInRoute('GET', 'api/paybackHistory', { checkId: false }, (user) =>
    ok(isDemo(user) ? DEMO_PAYBACKS : [], ''),
  ),
  signedInRoute('GET', 'api/referralHistory', { checkId: true }, (user) => {
    const history = isDemo(user)
      ? DEMO_REFERRALS
      : { totalInvitesAccepted: 0, totalMoneyEarned: '0.00', data: [] };
    return rawJson({ status: true, message: '', ...history });
  }),
];
