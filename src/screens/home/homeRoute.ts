import { popTo } from '@/navigation/routes';

/** Goes back to the home screen already on the stack, with the dashboard tab selected. */
export function returnToDashboard(): void {
  popTo('HomeScreen', { selectTab: 0 });
}
