// The app's debug log. It writes only in development builds, and never writes secrets or
// personal data: values under sensitive keys are replaced, e-mail addresses inside texts are
// masked, and URLs lose their query (which carries ids, e-mails and keys).

const REDACTED = '[redacted]';

// Matched anywhere in the lower-cased key.
const SENSITIVE_PARTS = [
  'token',
  'password',
  'passwd',
  'secret',
  'authorization',
  'apikey',
  'api_key',
  'api-key',
  'email',
  'e-mail',
  'address',
  'coordinate',
  'latitude',
  'longitude',
  'idfa',
];

// Matched as whole words of the key ("lat" in "userLat", not in "platform").
const SENSITIVE_WORDS = new Set([
  'key',
  'lat',
  'lon',
  'lng',
  'coords',
  'location',
  'otp',
  'dob',
  'cookie',
]);

function words(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[\s_\-.]+/)
    .map((word) => word.toLowerCase())
    .filter((word) => word !== '');
}

export function isSensitiveKey(key: string): boolean {
  const lower = key.toLowerCase();
  if (SENSITIVE_PARTS.some((part) => lower.includes(part))) return true;
  return words(key).some((word) => SENSITIVE_WORDS.has(word));
}

const URL_PATTERN = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"']*)[?#][^\s"']*/gi;
const EMAIL_PATTERN = /[^\s@"'<>(),;:]+@[^\s@"'<>(),;:]+\.[a-z]{2,}/gi;

/** Drops query strings and fragments from URLs and masks e-mail addresses in a text. */
export function scrubText(text: string): string {
  return text.replace(URL_PATTERN, '$1').replace(EMAIL_PATTERN, '[email]');
}

/** A copy of `value` that is safe to log. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 6) return '[…]';
  if (value instanceof Error) return { name: value.name, message: scrubText(value.message) };
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    // A code under its own key (an e-mail code, an authorisation code) is a secret when it is a
    // text; numeric error codes stay readable.
    const codeText = key.toLowerCase() === 'code' && typeof item === 'string';
    out[key] = isSensitiveKey(key) || codeText ? REDACTED : redact(item, depth + 1);
  }
  return out;
}

/** What a failure says, for a log line. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type Level = 'debug' | 'warn' | 'error';

function isDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

function write(level: Level, message: string, data?: unknown): void {
  if (!isDevelopment()) return;
  const line = `[vellomar] ${scrubText(message)}`;
  const sink = level === 'debug' ? console.debug : level === 'warn' ? console.warn : console.error;
  if (data === undefined) sink(line);
  else sink(line, redact(data));
}

export const logger = {
  debug(message: string, data?: unknown): void {
    write('debug', message, data);
  },
  warn(message: string, data?: unknown): void {
    write('warn', message, data);
  },
  error(message: string, data?: unknown): void {
    write('error', message, data);
  },
};
