import { popTo } from '../../navigation/routes';

/** The home route's parameter that asks it to select a tab (its index in the bar). */
export const selectTabParam = 'selectTab';

/** Goes back to the home screen already on the stack, with the dashboard tab selected. */
export function returnToDashboard(): void {
  popTo('HomeScreen', { [selectTabParam]: 0 });
}
