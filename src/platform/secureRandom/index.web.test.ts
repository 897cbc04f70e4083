/*
 * Checks that the browser source fills the requested length and does not repeat itself.
 */
import { secureRandom } from './index.web';

describe('secureRandom on the web', () => {
  it('answers as many bytes as asked for, different at each call', () => {
    const first = secureRandom.randomBytes(16);
    const second = secureRandom.randomBytes(16);
    expect(first).toHaveLength(16);
    // Two 16-byte draws match by chance once in 2^128.
    expect(Buffer.from(first).equals(Buffer.from(second))).toBe(false);
  });
});
