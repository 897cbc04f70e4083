import { fail } from '../envelope.mjs';

// Who is asking: the app server knows its users by the access token in "Authorization".

const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';

/** The user whose access token the request carries, or undefined. */
export function signedInUser({ state, headers }) {
  return state.findUserByAccessToken(headers['authorization']);
}

/** The refusal of a request whose token no longer names a user. */
export const sessionExpired = () => fail(SESSION_EXPIRED, 401);

/**
 * The signed-in user (with `checkId`, only when the query's "id" is that user's own), or the
 * refusal to answer.
 */
function userOfRequest(ctx, { checkId }) {
  const user = signedInUser(ctx);
  if (!user) return { refusal: sessionExpired() };
  if (checkId && ctx.query.get('id') !== user.id) {
    return { refusal: fail('The user id does not match the signed-in user.', 403) };
  }
  return { user };
}

/**
 * An app-server route that answers only the signed-in user (with `checkId`, only about that
 * user): `answer(user, ctx)` makes the reply.
 */
export function signedInRoute(method, path, { checkId }, answer) {
  return {
    method,
    path,
    checkHeaders: true,
    handler(ctx) {
      const { user, refusal } = userOfRequest(ctx, { checkId });
      return refusal ?? answer(user, ctx);
    },
  };
}
