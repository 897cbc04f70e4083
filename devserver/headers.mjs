// The app server's four request headers. A wrong one is answered by name so that a
// browser journey fails loudly instead of the app quietly getting an odd answer.

const APP_VERSION = /^\d+\.\d+\.\d+\(\d+\)$/;
const PLATFORMS = new Set(['Android', 'iOS']);

/** Answers the name of the first bad header, or null when all four are right. */
export function badAppHeader(headers) {
  const authorization = headers['authorization'];
  // The token goes bare: "Bearer abc" (or any value with a space) means the app added a scheme.
  if (typeof authorization !== 'string' || authorization === '' || /\s/.test(authorization)) {
    return 'Authorization';
  }
  if (headers['content-type'] !== 'application/json') return 'content-type';
  const version = headers['app-version'];
  if (typeof version !== 'string' || !APP_VERSION.test(version)) return 'App-Version';
  if (!PLATFORMS.has(headers['platform'])) return 'Platform';
  return null;
}

export function badHeaderMessage(name) {
  return `Missing or invalid header: ${name}`;
}
