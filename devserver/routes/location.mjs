import { fail, ok } from '../envelope.mjs';
import { signedInUser } from './session.mjs';

// The fix upload of the background location code. Every upload is kept, in arrival order,
// so tests can read exactly what the app sent (headers and body text as they came).

function placeInserts(state) {
  state.placeInserts ??= [];
  return state.placeInserts;
}

function isCoordinateText(value) {
  return typeof value === 'string' && value !== '' && Number.isFinite(Number(value));
}

/** @type {import('./index.mjs').Route[]} */
export const locationRoutes = [
  {
    method: 'POST',
    path: 'api/placeInsert',
    checkHeaders: true,
    handler({ headers, body, rawBody, state }) {
      const user = signedInUser({ state, headers });
      placeInserts(state).push({
        userId: user?.id ?? null,
        headers: { ...headers },
        body,
        rawBody,
      });
      if (!user) return fail('Unauthenticated.', 401);
      if (
        !body ||
        typeof body !== 'object' ||
        !isCoordinateText(body.latitude) ||
        !isCoordinateText(body.longitude) ||
        typeof body.placeInsert !== 'boolean' ||
        typeof body.address !== 'string'
      ) {
        return fail('latitude, longitude, placeInsert and address are required.', 422);
      }
      return ok(null, 'Place inserted successfully.');
    },
  },
];
