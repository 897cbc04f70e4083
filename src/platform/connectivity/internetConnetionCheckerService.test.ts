/*
 * Runs the checker against the connectivity fake, which records each host and gives the preset
 * answer, so both the result and the host asked about can be checked.
 */
import * as connectivityFake from './fake';
import { buildSettings } from '@/resources/buildSettings';
import { InternetConnetionCheckerService } from './internetConnetionCheckerService';

beforeEach(() => connectivityFake.__reset());

test.each([true, false])(
  'answers %s as the platform does, for the connectivity host',
  async (up) => {
    connectivityFake.__set(up);
    await expect(new InternetConnetionCheckerService().hasConnection()).resolves.toBe(up);
    // Exact equality also proves that one call asks only once.
    expect(connectivityFake.__hosts()).toEqual([buildSettings.connectivityHost]);
  },
);

test('an error it cannot read as "offline" reaches the caller', async () => {
  connectivityFake.__set(new Error('resolver failed'));
  await expect(new InternetConnetionCheckerService().hasConnection()).rejects.toThrow(
    'resolver failed',
  );
});
