/*
 * Checks the decimal rounding and the scrubbing done by the log, from single keys and texts up to
 * whole log lines caught by a muted console. The two one-pass scrubbers are also compared with
 * regular expressions on generated texts. Tests that depend on the development flag set the global
 * __DEV__ themselves and put it back in a finally block.
 */
import { isSensitiveKey, logger, maskEmails, redact, scrubText, stripUrlQueries } from './logger';
import { round } from './round';

describe('round', () => {
  // The exponent is moved on the number's text: 1e-7 is split at the "e", so three places make it
  // 1e-4, which rounds to 0. Negative places round left of the point: 1234.5 with -2 becomes
  // 12.345, then 12, then 1200.
  test.each([
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.2345, 3, 1.235],
    [1.2344, 3, 1.234],
    [12.5, 3, 12.5],
    [0.0005, 3, 0.001],
    [-0.0004, 3, 0],
    [1e-7, 3, 0],
    [123456789.0125, 3, 123456789.013],
    [1234.5, -2, 1200],
  ])('round(%p, %p) = %p', (value, places, expected) => {
    expect(round(value, places)).toBe(expected);
  });

  test('never answers minus zero, and passes non-finite values through', () => {
    // Object.is tells 0 from -0, which === does not; round returns a plain 0 before the sign would
    // be put back.
    expect(Object.is(round(-0.0001, 2), 0)).toBe(true);
    expect(round(Number.NaN, 2)).toBeNaN();
    expect(round(Infinity, 2)).toBe(Infinity);
  });
});

describe('logger', () => {
  // "X-YourSurveys-Api-Key" in lower case holds "api-key" and "googleApiKey" holds "apikey", so
  // both match as parts. "keyboard" holds "key" too, but that counts only as a whole word, and
  // this key does not split.
  test.each([
    ['accessToken', true],
    ['Authorization', true],
    ['password', true],
    ['currentPassword', true],
    ['email', true],
    ['userLat', true],
    ['lng', true],
    ['address', true],
    ['location', true],
    ['latitude', true],
    ['longitude', true],
    ['X-YourSurveys-Api-Key', true],
    ['googleApiKey', true],
    ['platform', false],
    ['status', false],
    ['message', false],
    ['monthlyGoal', false],
    ['keyboard', false],
  ])('key %s is sensitive: %s', (key, sensitive) => {
    expect(isSensitiveKey(key)).toBe(sensitive);
  });

  test('redacts nested values by key and scrubs texts', () => {
    expect(
      redact({
        status: true,
        message: 'Sent to demo@vellomar.test',
        data: [{ id: '1', accessToken: 'abc', code: '123456', userLat: 1.5 }],
        error: { code: 3 },
      }),
    ).toEqual({
      status: true,
      message: 'Sent to [email]',
      data: [{ id: '1', accessToken: '[redacted]', code: '[redacted]', userLat: '[redacted]' }],
      error: { code: 3 },
    });
  });

  test('URLs lose their query and fragment', () => {
    // The address in this query is percent-encoded, so the e-mail mask would find no "@" in it;
    // dropping the whole query is what hides it.
    expect(scrubText('GET http://h:1/api/wallet?id=7&email=a%40b.co done')).toBe(
      'GET http://h:1/api/wallet done',
    );
    expect(scrubText('https://x.example/finish#token=1')).toBe('https://x.example/finish');
  });

  describe('scrubbing texts in one pass', () => {
    // What the scrubbers must match: the patterns they replaced, which took seconds on long texts.
    const emailPattern = /[^\s@"'<>(),;:]+@[^\s@"'<>(),;:]+\.[a-z]{2,}/gi;
    const urlPattern = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"']*)[?#][^\s"']*/gi;

    test.each([
      ['Sent to demo@vellomar.test.', 'Sent to [email].'],
      ['a@b.co,c@d.ef', '[email],[email]'],
      ['a@b@c.de', 'a@[email]'],
      ['x.y@mail.example.org1', '[email]1'],
      ['a@b.com.x1@c.de', '[email][email]'],
      ['no@address', 'no@address'],
      ['@b.co', '@b.co'],
      ['a@.co', 'a@.co'],
    ])('e-mail: %j reads %j', (text, masked) => {
      expect(maskEmails(text)).toBe(masked);
    });

    // An underscore or a digit before "http" is a word character, so no word starts at the "h" and
    // the query stays; a "." is not one, so there the query goes.
    test.each([
      ['GET https://h.test/a/b?id=7&x=1 done', 'GET https://h.test/a/b done'],
      ['see "http://h/x#frag" and ftp+x://h?q', 'see "http://h/x" and ftp+x://h'],
      ['a://b c://d?e', 'a://b c://d'],
      ['_http://h?q', '_http://h?q'],
      ['1http://h?q', '1http://h?q'],
      ['.http://h?q', '.http://h'],
      ['http://h', 'http://h'],
    ])('URL: %j reads %j', (text, stripped) => {
      expect(stripUrlQueries(text)).toBe(stripped);
    });

    // mulberry32: a small seeded generator, so every run checks the same texts.
    function randomTexts(pieces: string[], count: number): string[] {
      let seed = 7;
      const below = (k: number) => {
        // The | 0 keeps the state a 32-bit integer, and the >>> 0 below makes the result unsigned,
        // so the remainder lies between 0 and k - 1.
        seed = (seed + 0x6d2b79f5) | 0;
        let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
        t ^= t + Math.imul(t ^ (t >>> 7), 61 | t);
        return ((t ^ (t >>> 14)) >>> 0) % k;
      };
      return Array.from({ length: count }, () => {
        let text = '';
        for (let n = below(16); n > 0; n -= 1) text += pieces[below(pieces.length)];
        return text;
      });
    }

    // Pieces listed twice are drawn twice as often, which brings up more addresses and URLs. The
    // no-break space counts as \s, so it must end an address.
    test.each([
      [
        'the e-mail mask',
        maskEmails,
        (text: string) => text.replace(emailPattern, '[email]'),
        ['a', 'Z1', '@', '@', '.co', '.co', '.x1', '.', 'é', '-', ' ', '(', '\u00a0'],
      ],
      [
        'the URL strip',
        stripUrlQueries,
        (text: string) => text.replace(urlPattern, '$1'),
        ['a', 'B1', '_', '.', '+', '://', '://', ':', '/', '?', '#', ' ', '"', 'x=1'],
      ],
    ])('%s changes what the old pattern changed, on many small texts', (_, scrub, old, pieces) => {
      let changed = 0;
      for (const text of randomTexts(pieces, 3000)) {
        const expected = old(text);
        if (expected !== text) changed += 1;
        expect([text, scrub(text)]).toEqual([text, expected]);
      }
      // Enough of the texts are changed for the comparison to mean something.
      expect(changed).toBeGreaterThan(100);
    });

    test('leaves long texts with nothing to hide as they are', () => {
      // Texts a backtracking pattern needs seconds for; how long they take is measured by
      // bench/log-scrub.mjs.
      const texts = [
        'a'.repeat(80_000),
        'a.b'.repeat(30_000) + '@',
        'a@'.repeat(40_000),
        'a.'.repeat(40_000),
        'a://'.repeat(20_000),
      ];
      for (const text of texts) expect(scrubText(text)).toBe(text);
    });
  });

  test('formats a failure it is given, alone or under a key; the stack in development only', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    const failure = new TypeError('No user for demo@vellomar.test');
    const shown = {
      name: 'TypeError',
      message: 'No user for [email]',
      stack: expect.stringMatching(/^TypeError: No user for \[email\]\n/),
    };
    try {
      (globalThis as { __DEV__?: boolean }).__DEV__ = true;
      logger.warn('Reading failed', failure);
      logger.warn('Reading failed', { mode: 'active', error: failure });
      expect(warn.mock.calls).toEqual([
        ['[vellomar] Reading failed', shown],
        ['[vellomar] Reading failed', { mode: 'active', error: shown }],
      ]);

      (globalThis as { __DEV__?: boolean }).__DEV__ = false;
      // Calls redact directly, because with the flag off the logger returns before it formats
      // anything. The failure then has no stack field.
      expect(redact(failure)).toEqual({ name: 'TypeError', message: 'No user for [email]' });
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
      warn.mockRestore();
    }
  });

  test('writes in development builds only, and never the secret', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    try {
      (globalThis as { __DEV__?: boolean }).__DEV__ = true;
      logger.debug('GET http://h/api/x?id=1', { refreshToken: 'r-secret' });
      expect(debug).toHaveBeenCalledWith('[vellomar] GET http://h/api/x', {
        refreshToken: '[redacted]',
      });

      // Forgets the call made above, which would otherwise fail the check that nothing was
      // written.
      debug.mockClear();
      (globalThis as { __DEV__?: boolean }).__DEV__ = false;
      logger.debug('anything');
      expect(debug).not.toHaveBeenCalled();
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
      debug.mockRestore();
    }
  });
});
