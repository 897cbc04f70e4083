import type { ReactElement } from 'react';

import { RoundCheckbox } from './roundCheckbox';

// react-dom ships no types of its own here; the one call used is typed by hand.
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup(element: ReactElement): string;
}>('react-dom/server');

// The browser build draws through react-native-web: the mark must leave the page's
// accessibility tree there too, and be no Tab stop.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The mark's glyph is not what is tested; the real icon set would load Expo's native modules,
// which do not exist under react-native-web, and warn about each.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

test.each([true, false])('checked %s is hidden from the accessibility tree', (checked) => {
  const html = renderToStaticMarkup(
    <RoundCheckbox checked={checked} uncheckedColor="#123456" testID="box" />,
  );
  const tag = /<div[^>]*data-testid="box"[^>]*>/.exec(html)?.[0] ?? '';
  expect(tag).toContain('aria-hidden="true"');
  expect(tag).not.toMatch(/role=|tabindex=|aria-checked=/);
});
