import { fail, ok, rawJson } from '../envelope.mjs';
import { sessionExpired, signedInUser } from './session.mjs';

// The referral-link service (its own origin, a form post, no envelope of the app server) and
// the profile the app's profile tab reads and changes on the app origin. The seeded user has
// a year of monthly figures, so the chart has a line to draw.

const MONTHLY_EVENTS = [12, 18, 9, 24, 30, 21, 15, 27, 33, 19, 25, 40];

function signupCodeOf(user) {
  return `VELL${user.id.padStart(4, '0')}`;
}

function statsOf(user) {
  user.profileStats ??= {
    toalEarnings: user.id === '1' ? '45.75' : '0.00',
    events: user.id === '1' ? 12 : 0,
    placesVisited: user.id === '1' ? 8 : 0,
    affitiateStatus: user.id === '1' ? 1 : 0,
    eventStatus:
      user.id === '1'
        ? MONTHLY_EVENTS.map((eventCount, i) => ({
            month: String(i + 1),
            year: '2024',
            eventCount,
          }))
        : [],
  };
  return user.profileStats;
}

/** Referral-link service origin. @type {import('./index.mjs').Route[]} */
export const referralLinkRoutes = [
  {
    method: 'POST',
    path: 'api/referLink',
    checkHeaders: false,
    handler({ body, state, origins }) {
      const id = body && typeof body === 'object' ? body.user_id : undefined;
      const user = typeof id === 'string' ? state.users.get(id) : undefined;
      if (!user) return rawJson({ status: false, message: 'Unknown user.' });
      const code = signupCodeOf(user);
      return rawJson({
        status: true,
        link: `${origins.refer}r/${encodeURIComponent(code)}`,
        signupCode: code,
        referralEarn: '5.00',
      });
    },
  },
];

/** @type {import('./index.mjs').Route[]} */
export const profileRoutes = [
  {
    method: 'GET',
    path: 'api/profileDetails',
    checkHeaders: true,
    handler({ headers, query, state }) {
      const user = signedInUser({ state, headers });
      if (!user) return sessionExpired();
      if (query.get('id') !== user.id) return fail('You can only read your own profile.', 403);
      // The profile stands at the top of the answer, beside the envelope's own keys.
      return rawJson({
        status: true,
        message: 'Profile details.',
        ...statsOf(user),
        name: user.name,
        location: user.location,
        placeId: user.placeId,
        profilePicture: user.profilePicture,
      });
    },
  },
  {
    method: 'POST',
    path: 'api/updateProfilePicture',
    checkHeaders: true,
    handler({ body, headers, state }) {
      const user = signedInUser({ state, headers });
      if (!user) return sessionExpired();
      if (!body || typeof body !== 'object' || String(body.id ?? '') !== user.id) {
        return fail('You can only change your own picture.');
      }
      if (body.type !== 'avatar' || typeof body.image !== 'string' || body.image === '') {
        return fail('Please choose an avatar.');
      }
      user.profilePicture = body.image;
      return ok(null, 'Your avatar has been updated.');
    },
  },
];
