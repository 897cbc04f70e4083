/*
 * Trades the refresh token, sent bare in the Authorization header, for a new access token that
 * overwrites the user's stored one; the refresh token stays as it was.
 */
import { fail, ok } from '../envelope.mjs';
import { newToken } from '../state.mjs';

/** @type {import('./index.mjs').Route[]} */
export const authRoutes = [
  {
    method: 'POST',
    path: 'api/generateAccessToken',
    checkHeaders: true,
    handler({ headers, state }) {
      const user = state.findUserByRefreshToken(headers['authorization']);
      if (!user) return fail('Invalid or expired refresh token.', 401);
      user.accessToken = newToken('access');
      return ok(user.accessToken, 'Access token generated.');
    },
  },
];
