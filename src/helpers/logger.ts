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

// The two scrubbers below walk the text once, a character at a time, testing each against one
// of these classes; a character past either end of the text is in none.
const LETTER = /[A-Za-z]/;
// Characters that end an e-mail address part.
const ADDRESS_BREAK = /[\s@"'<>(),;:]/;
const SCHEME_CHAR = /[A-Za-z0-9+.-]/;
const WORD_CHAR = /\w/;
const PATH_END = /[\s?#"']/;
const QUERY_END = /[\s"']/;

function test(pattern: RegExp, ch: string | undefined): boolean {
  return ch !== undefined && pattern.test(ch);
}

function inAddress(ch: string): boolean {
  return !ADDRESS_BREAK.test(ch);
}

function isLetter(ch: string | undefined): boolean {
  return test(LETTER, ch);
}

/**
 * Masks what reads as an e-mail address: a run of address characters, "@", a run with a "."
 * followed by at least two letters. Each address is masked from the start of its run to the end
 * of the letters after the last such ".". One pass over the text: the regular expression this
 * replaces backtracked from every position of a long run without "@", seconds for 80 KB.
 */
export function maskEmails(text: string): string {
  let out = '';
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    if (!inAddress(text[i])) {
      i += 1;
      continue;
    }
    let at = i;
    while (at < text.length && inAddress(text[at])) at += 1;
    if (text[at] !== '@') {
      i = at;
      continue;
    }
    let end = at + 1;
    while (end < text.length && inAddress(text[end])) end += 1;
    // The domain needs one character before its last "." that has two letters after it.
    let dot = end - 3;
    while (
      dot >= at + 2 &&
      !(text[dot] === '.' && isLetter(text[dot + 1]) && isLetter(text[dot + 2]))
    )
      dot -= 1;
    if (dot < at + 2) {
      // No address ends here; the run after "@" may be the start of the next one.
      i = at + 1;
      continue;
    }
    let stop = dot + 1;
    while (isLetter(text[stop])) stop += 1;
    out += text.slice(copied, i) + '[email]';
    copied = stop;
    i = stop;
  }
  return out + text.slice(copied);
}

/**
 * Drops the query and fragment of every URL in a text: from the first "?" or "#" after
 * "scheme://" to the next blank or quote. The scheme starts with a letter at the start of a word.
 * One pass over the text, like the e-mail mask; the regular expression this replaces tried
 * every position of a long run of scheme characters anew.
 */
export function stripUrlQueries(text: string): string {
  let out = '';
  let copied = 0;
  // Where the last path scan started and stopped: a later path starting inside it stops there too.
  let pathFrom = -1;
  let pathTo = -1;
  let i = 0;
  while (i < text.length) {
    if (!test(SCHEME_CHAR, text[i])) {
      i += 1;
      continue;
    }
    const runStart = i;
    while (test(SCHEME_CHAR, text[i])) i += 1;
    if (!text.startsWith('://', i)) continue;
    let startsWord = false;
    for (let s = runStart; s < i && !startsWord; s += 1) {
      startsWord = test(LETTER, text[s]) && !test(WORD_CHAR, text[s - 1]);
    }
    if (!startsWord) continue;
    const path = i + 3;
    if (!(path >= pathFrom && path <= pathTo)) {
      pathFrom = path;
      pathTo = path;
      while (pathTo < text.length && !test(PATH_END, text[pathTo])) pathTo += 1;
    }
    if (text[pathTo] !== '?' && text[pathTo] !== '#') continue;
    let end = pathTo + 1;
    while (end < text.length && !test(QUERY_END, text[end])) end += 1;
    out += text.slice(copied, pathTo);
    copied = end;
    i = end;
  }
  return out + text.slice(copied);
}

/** Drops query strings and fragments from URLs and masks e-mail addresses in a text. */
export function scrubText(text: string): string {
  return maskEmails(stripUrlQueries(text));
}

function isDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/**
 * A failure as the log shows it: callers pass what they caught, and it reads the same wherever it
 * was logged. The stack only in development builds, where it points at the code.
 */
function errorRecord(error: Error): Record<string, string> {
  const record: Record<string, string> = { name: error.name, message: scrubText(error.message) };
  if (isDevelopment() && error.stack !== undefined) record.stack = scrubText(error.stack);
  return record;
}

/** A copy of `value` that is safe to log; a failure anywhere in it is written out as text. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 6) return '[…]';
  if (value instanceof Error) return errorRecord(value);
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

/** What a failure says, as one text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type Level = 'debug' | 'warn' | 'error';

function write(level: Level, message: string, data?: unknown): void {
  if (!isDevelopment()) return;
  const line = `[vellomar] ${scrubText(message)}`;
  const sink = level === 'debug' ? console.debug : level === 'warn' ? console.warn : console.error;
  if (data === undefined) sink(line);
  else sink(line, redact(data));
}

/**
 * `data` is any value, a failure caught in a `catch` included, or a record of values with the
 * failure under `error`: pass the failure itself, the log formats it.
 */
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
