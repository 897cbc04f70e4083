// Test support for the history screens: the fetch stand-in with one answer each test sets (or
// holds back until the test releases it), and the screen under test on a real stack with stand-ins
// for the screen below it and the one it opens.
import { act, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RouteName } from '@/navigation/routes';
import { heldAnswers, installFetchStandIn, type Reply, type SentRequest } from './fetchStandIn';
import { renderScreenStack } from './screenStackTestApp';

export { stackNames } from './routeStackTestApp';

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

export type HeldFetch = {
  /** The requests sent, in order. */
  readonly sent: SentRequest[];
  /** What the next request answers; 'hang' holds it until `release`. */
  answer: Reply | 'hang';
  /** Answers the request held by 'hang' (nothing when none is held). */
  release(reply: Reply): void;
};

/** Replaces the global fetch for one test through the shared stand-in. */
export function installHeldFetch(answer: Reply): HeldFetch {
  const held = heldAnswers();
  const control = { answer, release: held.release };
  const { sent } = installFetchStandIn(() =>
    control.answer === 'hang' ? held.hold() : control.answer,
  );
  return Object.assign(control, { sent });
}

/** Renders `component` as the route `name` above `below`, with `opens` reachable from it. */
export async function renderHistoryScreen(
  name: RouteName,
  component: ComponentType,
  { below, opens }: { below: RouteName; opens: RouteName },
) {
  renderScreenStack({ [below]: StandIn, [name]: component, [opens]: StandIn }, [
    { name: below },
    { name },
  ]);
  await act(async () => {});
}

/** The texts drawn inside the element `testID`, exactly as drawn (trailing blanks included). */
export const textsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children);
