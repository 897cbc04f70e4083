type Job = { run: () => Promise<void>; resolve: () => void; reject: (error: unknown) => void };

/**
 * Runs jobs one at a time in arrival order. At most `limit` jobs wait behind the running one:
 * when another arrives the oldest waiting job is dropped (its promise resolves without it
 * having run), so a stalled job costs old fixes rather than ever more memory.
 */
export class FixQueue {
  private readonly waiting: Job[] = [];
  private running = false;

  constructor(
    private readonly limit: number,
    private readonly onDrop: (waiting: number) => void,
  ) {}

  get size(): number {
    return this.waiting.length;
  }

  push(run: () => Promise<void>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.waiting.push({ run, resolve, reject });
      if (this.waiting.length > this.limit) {
        this.waiting.shift()?.resolve();
        this.onDrop(this.waiting.length);
      }
      if (!this.running) void this.drain();
    });
  }

  /** Drops every waiting job (their promises resolve without them having run). */
  clear(): void {
    for (let job = this.waiting.shift(); job; job = this.waiting.shift()) job.resolve();
  }

  private async drain(): Promise<void> {
    this.running = true;
    for (let job = this.waiting.shift(); job; job = this.waiting.shift()) {
      try {
        await job.run();
        job.resolve();
      } catch (error) {
        job.reject(error);
      }
    }
    this.running = false;
  }
}
