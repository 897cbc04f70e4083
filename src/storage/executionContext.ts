import type { UserDataModel } from '../models/userDataModel';

/**
 * What one execution context (the screens, or the background location task) holds in memory:
 * the signed-in user's record and the access token that its GET requests send. Contexts share
 * nothing; each reads the stores into its own instance.
 */
export class ExecutionContext {
  user?: UserDataModel;
  accessToken?: string;
}

/** The screens' context. */
export const uiContext = new ExecutionContext();
