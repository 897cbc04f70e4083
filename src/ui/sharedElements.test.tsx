/*
 * Checks the small shared UI elements by rendering each one and reading its styles, text or
 * callbacks. Colours and sizes are written as literal values, so a change to the palette or to a
 * text variant fails here even when the component itself is untouched. Most tests need only the
 * element; the back button is mounted in a real native stack, because what it does shows only in
 * the navigation state, and the card's info icon is checked through the toast fake.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { __reset as resetToasts, __shown as toastsShown } from '@/platform/toast/fake';
import { BackButtonWidget } from './backButtonWidget';
import { BottomSheetCustom } from './bottomSheetCustom';
import { ListTileCustom } from './listTileCustom';
import { RichTextCustom } from './richTextCustom';
import { RoundBigCard } from './roundBigCard';
import { RoundCheckbox } from './roundCheckbox';
import { TextCustomStyle } from './textCustomStyle';

/**
 * Spelled out rather than read from `AppStrings`, so a change to that wording fails the toast
 * test.
 */
const earningInfo =
  "Total earning for Referral, Survey, and the user's monthly activity's earnings.";

describe('TextCustomStyle', () => {
  // An explicit size or weight replaces only its own half of the variant: headline is 24 at 700,
  // so `fontSize: 22` gives 22, still at 700.
  test.each([
    ['the variant alone', {}, { fontSize: 24, fontWeight: '700' }],
    ['a size beside it', { fontSize: 22 }, { fontSize: 22, fontWeight: '700' }],
    ['a weight beside it', { fontWeight: '400' }, { fontSize: 24, fontWeight: '400' }],
  ] as const)('headline with %s', (_, given, style) => {
    render(<TextCustomStyle text="Title" variant="headline" {...given} />);
    expect(screen.getByText('Title')).toHaveStyle(style);
  });
});

describe('RichTextCustom', () => {
  test('one paragraph: the second text runs on in its own colour and weight', () => {
    render(
      <RichTextCustom
        firstText="I have "
        secondText="more"
        firstColor="#111111"
        secondColor="#222222"
        secondWeight="700"
        testID="rich"
      />,
    );
    const paragraph = screen.getByTestId('rich');
    // The nested text adds no separator; the space between the words comes from the end of
    // `firstText`.
    expect(paragraph).toHaveTextContent('I have more');
    expect(paragraph).toHaveStyle({
      color: '#111111',
      fontWeight: '400',
      fontSize: 14,
      textAlign: 'center',
    });
    expect(screen.getByText('more')).toHaveStyle({
      color: '#222222',
      fontWeight: '700',
      textDecorationLine: 'none',
    });
  });

  // The `false` row is deliberate: the component asks whether a value was given, not whether it is
  // true, so `false` underlines as well.
  test.each([
    [true, 'underline'],
    [false, 'underline'],
    [undefined, 'none'],
  ] as const)('underline %s gives %s', (underline, line) => {
    render(
      <RichTextCustom
        firstText="a"
        secondText="b"
        firstColor="#000"
        secondColor="#000"
        secondWeight="400"
        align="left"
        underline={underline}
        testID="rich"
      />,
    );
    expect(screen.getByText('b')).toHaveStyle({ textDecorationLine: line });
    expect(screen.getByTestId('rich')).toHaveStyle({ textAlign: 'left' });
  });
});

describe('RoundCheckbox', () => {
  test.each([
    [true, '#A4D65E'],
    [false, '#123456'],
  ])('checked %s is filled %s', (checked, fill) => {
    render(<RoundCheckbox checked={checked} uncheckedColor="#123456" testID="box" />);
    // Hidden elements are asked for explicitly, because the mark is hidden from screen readers and
    // a query that skips such elements would not find it.
    const box = screen.getByTestId('box', { includeHiddenElements: true });
    // The ring colour is the same in both rows; only the fill follows `checked`.
    expect(box).toHaveStyle({ backgroundColor: fill, borderColor: '#83CE43', padding: 2 });
    // A picture of the state its row names: screen readers skip it.
    expect(box.props.accessibilityElementsHidden).toBe(true);
    expect(box.props.importantForAccessibility).toBe('no-hide-descendants');
  });
});

type Stack = { Below: undefined; Middle: undefined; Top: undefined };
const StackNav = createNativeStackNavigator<Stack>();

describe('BackButtonWidget', () => {
  // Builds a stack three routes deep, so that one pop too many is visible: a double close from Top
  // would leave only Below. With just two routes the second pop would have nothing to remove and
  // would go unnoticed.
  function renderStack() {
    const ref = createNavigationContainerRef<Stack>();
    const Below = () => <Text>below</Text>;
    const Middle = () => <Text>middle</Text>;
    const Top = () => <BackButtonWidget title="Settings" color="#FFFFFF" testID="back" />;
    render(
      <NavigationContainer ref={ref}>
        <StackNav.Navigator initialRouteName="Below">
          <StackNav.Screen name="Below" component={Below} />
          <StackNav.Screen name="Middle" component={Middle} />
          <StackNav.Screen name="Top" component={Top} />
        </StackNav.Navigator>
      </NavigationContainer>,
    );
    // Each navigation gets its own `act`, so Middle is in place before Top is pushed on it.
    act(() => {
      ref.navigate('Middle');
    });
    act(() => {
      ref.navigate('Top');
    });
    return ref;
  }

  test.each([['the arrow'], ['the title']])('a tap on %s closes exactly one route', (part) => {
    const ref = renderStack();
    // The title is plain text inside the widget; the press event climbs from it to the nearest
    // ancestor that handles presses.
    const target = part === 'the title' ? screen.getByText('Settings') : screen.getByTestId('back');
    fireEvent.press(target);
    // The second press uses the element found before the first one, as in a quick double tap, and
    // must not close Middle too.
    fireEvent.press(target);
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Below', 'Middle']);
  });
});

describe('RoundBigCard', () => {
  // Clears the recorded toasts, so that each row below counts only its own two.
  beforeEach(() => resetToasts());

  test('shows the title and value in white, without an info icon unless asked', () => {
    render(<RoundBigCard color="#173360" title="Total" value="$12.00" testID="card" />);
    expect(screen.getByText('Total')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
    expect(screen.getByText('$12.00')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 34,
      fontWeight: '700',
    });
    expect(screen.getByTestId('card')).toHaveStyle({
      backgroundColor: '#173360',
      borderRadius: 16,
    });
    expect(screen.queryByLabelText('Earnings info')).toBeNull();
  });

  // Both rows expect the icon, since any given `showInfo`, even `false`, shows it; only leaving it
  // out, as in the test above, hides it.
  test.each([[true], [false]])(
    'showInfo %s: every tap on the icon shows the earnings toast',
    (showInfo) => {
      render(
        <RoundBigCard color="#173360" title="Total" value="1" showInfo={showInfo} textSize={20} />,
      );
      expect(screen.getByText('1')).toHaveStyle({ fontSize: 20 });
      fireEvent.press(screen.getByLabelText('Earnings info'));
      fireEvent.press(screen.getByLabelText('Earnings info'));
      // Two taps must give two entries: a repeated message is not merged with the first.
      expect(toastsShown()).toEqual([earningInfo, earningInfo]);
    },
  );
});

describe('ListTileCustom', () => {
  // The same text colours are passed in both rows. The light row shows them unchanged, while the
  // dark row expects `#FFFFFF` and `#999999` in their place.
  test.each([
    [false, '#F1F1F1', '#101010', '#202020'],
    [true, '#08162B', '#FFFFFF', '#999999'],
  ])('dark %s: card %s, title %s, subtitle %s', (dark, card, title, subtitle) => {
    render(
      <ListTileCustom
        title="Cafe"
        subtitle="Jan 02, 2024"
        titleColor="#101010"
        subtitleColor="#202020"
        dark={dark}
        testID="tile"
      />,
    );
    expect(screen.getByTestId('tile')).toHaveStyle({ backgroundColor: card });
    expect(screen.getByText('Cafe')).toHaveStyle({ color: title, fontWeight: '700' });
    expect(screen.getByText('Jan 02, 2024')).toHaveStyle({ color: subtitle });
  });

  test('an amount is shown only when given', () => {
    const props = {
      title: 't',
      subtitle: 's',
      titleColor: '#000',
      subtitleColor: '#000',
      dark: false,
    };
    const { rerender } = render(<ListTileCustom {...props} testID="tile" />);
    // The exact text is title plus subtitle, 't' and 's', so any stray amount text would break the
    // match.
    expect(screen.getByTestId('tile')).toHaveTextContent('ts');
    rerender(<ListTileCustom {...props} amount="$5.00" testID="tile" />);
    expect(screen.getByText('$5.00')).toHaveStyle({ color: '#3074DA', fontSize: 20 });
  });
});

describe('BottomSheetCustom', () => {
  test.each([
    ['Select Avatar', 2],
    ['Cancel', 3],
  ])('%s reports %d', (label, choice) => {
    const callback = jest.fn();
    render(<BottomSheetCustom callback={callback} />);
    fireEvent.press(screen.getByText(label));
    // Comparing the whole call list proves one call with one argument, not merely that the right
    // number was reported at some point.
    expect(callback.mock.calls).toEqual([[choice]]);
  });

  test('"Add Picture" is never offered', () => {
    render(<BottomSheetCustom callback={jest.fn()} />);
    expect(screen.queryByText('Add Picture')).toBeNull();
    // Counting the buttons also catches an extra option offered under a different label.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});
