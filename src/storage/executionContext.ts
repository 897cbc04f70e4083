import type { UserDataModel } from '@/models/userDataModel';

const everyContext = new Set<ExecutionContext>();

/**
 * What one execution context (the screens, or the background location task) holds in memory:
 * the signed-in user's record and the access token that its GET requests send. Contexts share
 * nothing; each reads the stores into its own instance.
 */
export class ExecutionContext {
  user?: UserDataModel;
  accessToken?: string;

  constructor() {
    everyContext.add(this);
  }
}

/** The screens' context. */
export const uiContext = new ExecutionContext();

let sessionsEnded = 0;

/**
 * Counts the sessions that have ended in this process, so that work begun in one session (a fix
 * on its way to the server, a deletion request still out) can tell that it has ended since.
 */
export function sessionNumber(): number {
  return sessionsEnded;
}

/** Ends the session in memory: every context forgets its record and its access token. */
export function endSessionInEveryContext(): void {
  sessionsEnded += 1;
  for (const context of everyContext) {
    context.user = undefined;
    context.accessToken = undefined;
  }
}
