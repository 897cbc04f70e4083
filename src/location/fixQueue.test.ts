/*
 * Checks the order, the failure handling and the bound of the job queue. Jobs that wait on a
 * promise hold the queue busy while others arrive behind them.
 */
import { FixQueue } from './fixQueue';

function gate() {
  let open!: () => void;
  // The promise runs this function at once, so open is set before gate returns.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

it('runs jobs one at a time in arrival order, and a failing job does not stop the next', async () => {
  const queue = new FixQueue(100, () => {});
  const log: string[] = [];
  const job =
    (name: string, fail = false) =>
    async () => {
      log.push(`start ${name}`);
      await Promise.resolve();
      log.push(`end ${name}`);
      if (fail) throw new Error(name);
    };

  const results = await Promise.allSettled([
    queue.push(job('a')),
    queue.push(job('b', true)),
    queue.push(job('c')),
  ]);

  expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
});

it('keeps only the newest waiting jobs behind a stalled one', async () => {
  const drops: number[] = [];
  const queue = new FixQueue(100, (waiting) => drops.push(waiting));
  const stalled = gate();
  const ran: number[] = [];

  const first = queue.push(() => stalled.opened);
  // The stalled job is already running and does not count as waiting. Jobs 0 to 99 fill the queue,
  // and each of the next 50 pushes out the oldest, leaving 50 to 149.
  const rest = Array.from({ length: 150 }, (_, i) => queue.push(async () => void ran.push(i)));
  expect(queue.size).toBe(100);
  expect(drops).toHaveLength(50);

  stalled.open();
  await Promise.all([first, ...rest]);
  expect(ran).toEqual(Array.from({ length: 100 }, (_, i) => i + 50));
});
