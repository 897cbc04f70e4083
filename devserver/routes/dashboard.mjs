import { fail, ok } from '../envelope.mjs';
import { DEMO_USER } from '../state.mjs';
import { signedInUser } from './session.mjs';

// This month's figures for the dashboard. The seeded user has a balance part of the way to
// the goal, so the ring shows both colours; everyone else starts the month at nothing.

export const DEMO_DASHBOARD = Object.freeze({
  monthlyGoal: '2000.00',
  monthlyBalance: '1234.50',
  referActiveUser: false,
  taskList: [
    {
      id: '1',
      value: 'survey',
      createdAt: '2024-03-01 00:00:00',
      updatedAt: '2024-03-01 00:00:00',
    },
    {
      id: '2',
      value: 'active',
      createdAt: '2024-03-01 00:00:00',
      updatedAt: '2024-03-01 00:00:00',
    },
    { id: '3', value: 'refer', createdAt: '2024-03-01 00:00:00', updatedAt: '2024-03-01 00:00:00' },
  ],
});

const EMPTY_MONTH = Object.freeze({
  monthlyGoal: '2000.00',
  monthlyBalance: '0.00',
  referActiveUser: false,
  taskList: [],
});

/** Figures by user id; a journey may set a user's own before the app asks. */
export function dashboards(state) {
  state.dashboards ??= new Map([[DEMO_USER.id, DEMO_DASHBOARD]]);
  return state.dashboards;
}

/** @type {import('./index.mjs').Route[]} */
export const dashboardRoutes = [
  {
    method: 'GET',
    path: 'api/dashboard',
    checkHeaders: true,
    handler({ headers, state }) {
      const user = signedInUser({ state, headers });
      if (!user) return fail('Unauthenticated.', 401);
      return ok(dashboards(state).get(user.id) ?? EMPTY_MONTH, 'Dashboard data.');
    },
  },
];
