import type { MessagePort, PortMessage } from '@/location/namedPorts';

/** How many messages a port keeps for a listener that has not come yet. */
const maxWaiting = 20;

/**
 * The map tab's end of the locator port. Messages sent before anyone listens wait (the newest
 * few), as between execution contexts; once closed the port drops everything, so a tab that
 * has gone never acts on a late fix.
 */
export class ReceivePort implements MessagePort {
  private listener: ((message: PortMessage) => void) | undefined;
  private waiting: PortMessage[] = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  postMessage(message: PortMessage): void {
    if (this.closed) return;
    if (this.listener === undefined) {
      this.waiting.push(message);
      if (this.waiting.length > maxWaiting) this.waiting.shift();
      return;
    }
    this.listener(message);
  }

  /** Hands the waiting messages, then every later one, to `listener` (replacing any earlier one). */
  listen(listener: (message: PortMessage) => void): void {
    if (this.closed) return;
    this.listener = listener;
    const waiting = this.waiting;
    this.waiting = [];
    for (const message of waiting) {
      if (this.closed || this.listener !== listener) return;
      listener(message);
    }
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.waiting = [];
  }
}
