import type { ReactElement } from 'react';

import { AppSwitch } from './appSwitch.web';

// react-dom ships no types of its own here; the one call used is typed by hand.
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup(element: ReactElement): string;
}>('react-dom/server');

jest.mock('react-native', () => jest.requireActual('react-native-web'));

/** The background colours drawn inside the switch, track first, then the thumb. */
function drawnColours(element: ReactElement): string[] {
  const html = renderToStaticMarkup(element);
  return [...html.matchAll(/background-color:\s*([^;"]+)/g)].map((match) => match[1].trim());
}

const white = 'rgba(255,255,255,1.00)';
const grey = 'rgba(241,241,241,1.00)';
const navy = 'rgba(23,51,96,1.00)';
const slate = 'rgba(129,137,149,1.00)';

test.each([
  [true, [navy, white]],
  [false, [slate, grey]],
])('on %s, the browser draws the track and thumb the screen asked for', (value, drawn) => {
  const colours = drawnColours(
    <AppSwitch
      value={value}
      thumbColor="#FFFFFF"
      offThumbColor="#F1F1F1"
      trackColor={{ true: '#173360', false: '#818995' }}
    />,
  );
  expect(colours).toEqual(drawn);
});
