// For the account screens' tests: the shared route stack, rendered as it stands.
import { renderRouteStack, stackNames, topRoute, type StackEntry } from './routeStackTestApp';

export { stackNames, type StackEntry };

/** Renders the app's stack as `stack` (last entry on top), with `screens` real. */
export const renderAccountFlow = renderRouteStack;

/** The params of the route on top. */
export function topParams(): unknown {
  return topRoute()?.params;
}
