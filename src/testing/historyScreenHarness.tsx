// Test support for the history screens: a fetch stand-in whose answer each test sets (or holds
// back until the test releases it), and the screen under test on a real stack with stand-ins
// for the screen below it and the one it opens.
import { act, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RouteName } from '@/navigation/routes';
import { renderScreenStack } from './screenStackTestApp';

export { stackNames } from './routeStackTestApp';

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

type Body = string | Error;

export type HeldFetch = {
  /** The addresses asked for, in order. */
  readonly sent: string[];
  /** What the next request answers; 'hang' holds it until `release`. */
  answer: Body | 'hang';
  /** Answers the request held by 'hang' (nothing when none is held). */
  release(body: Body): void;
};

/** Replaces the global fetch for one test; an Error answer makes the request fail. */
export function installHeldFetch(answer: Body): HeldFetch {
  let held: ((body: Body) => void) | undefined;
  const control: HeldFetch = {
    sent: [],
    answer,
    release: (body) => held?.(body),
  };
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    control.sent.push(String(input));
    const body =
      control.answer === 'hang'
        ? await new Promise<Body>((resolve) => (held = resolve))
        : control.answer;
    if (body instanceof Error) throw body;
    return { text: async () => body } as Response;
  }) as typeof fetch;
  return control;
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
