import type { ReactElement } from 'react';

import { RoundCheckbox } from './roundCheckbox';

// react-dom ships no types of its own here; the one call used is typed by hand.
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup(element: ReactElement): string;
}>('react-dom/server');

// The browser build draws through react-native-web, which drops accessibilityState: a journey
// can read the state only from the element's own ARIA attributes.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

test.each([true, false])('checked %s reaches the page as aria-checked', (checked) => {
  const html = renderToStaticMarkup(
    <RoundCheckbox checked={checked} uncheckedColor="#123456" testID="box" />,
  );
  const tag = /<div[^>]*data-testid="box"[^>]*>/.exec(html)?.[0] ?? '';
  expect(tag).toContain('role="checkbox"');
  expect(tag).toContain(`aria-checked="${checked}"`);
});
