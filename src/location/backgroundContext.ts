import { ExecutionContext } from '@/storage/executionContext';

/**
 * The context the background location handlers work in. It shares the JavaScript runtime
 * with the screens but none of their state: its own repository, user record and token.
 */
export const backgroundContext = new ExecutionContext();
