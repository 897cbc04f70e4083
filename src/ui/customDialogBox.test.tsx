/*
 * Pins the look of the dialog building blocks: the text style, the filled button, the dialog frame
 * and the no-data line. Most checks read flattened styles or host props from the rendered tree.
 * The dialog tests instead turn the frame's JSON into a list of short names, so the order of the
 * parts and the gaps between them are compared in one go.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CustomButton } from './customButton';
import { CustomDialogBox } from './customDialogBox';
import { NoDataWidget } from './noDataWidget';
import { TextCustomStyle } from './textCustomStyle';

describe('TextCustomStyle', () => {
  test('without a line limit it truncates with an ellipsis only after 40 lines, left-aligned', () => {
    render(<TextCustomStyle text="many lines" />);
    const text = screen.getByText('many lines');
    expect(text.props.numberOfLines).toBe(40);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(text).toHaveStyle({ fontFamily: 'PopinsMedium', textAlign: 'left' });
  });

  // Passing the prop at all underlines the text, even as false; only undefined gives 'none'.
  // Callers that want plain text have to leave it out.
  test.each([
    [true, 'underline'],
    [false, 'underline'],
    [undefined, 'none'],
  ] as const)('underline %s draws %s', (underline, line) => {
    render(<TextCustomStyle text="t" underline={underline} maxLines={2} />);
    expect(screen.getByText('t')).toHaveStyle({ textDecorationLine: line });
    expect(screen.getByText('t').props.numberOfLines).toBe(2);
  });
});

describe('CustomButton', () => {
  // Looks the element up on each call, so it sees the new style after a rerender. It fits buttons
  // without `onPress`: there the test ID sits on the coloured box, while with a handler it moves
  // to the pressable around it, which has no radius or padding.
  const box = () => StyleSheet.flatten(screen.getByTestId('box').props.style);

  test('a full-width box, radius 16 and padding 12 unless given, with a centred bold 14 label', () => {
    const { rerender } = render(
      <CustomButton label="Go" labelColor="#FFFFFF" color="#A4D65E" testID="box" />,
    );
    expect(box()).toMatchObject({ alignSelf: 'stretch', borderRadius: 16, padding: 12 });
    expect(screen.getByText('Go')).toHaveStyle({
      fontSize: 14,
      fontWeight: '700',
      textAlign: 'center',
      color: '#FFFFFF',
    });

    rerender(
      <CustomButton
        label="Go"
        labelColor="#FFFFFF"
        color="#88C057"
        radius={4}
        padding={18}
        testID="box"
      />,
    );
    expect(box()).toMatchObject({ backgroundColor: '#88C057', borderRadius: 4, padding: 18 });
  });

  test('given a handler, a tap on it reports once', () => {
    const onPress = jest.fn();
    render(<CustomButton label="Go" labelColor="#FFFFFF" color="#A4D65E" onPress={onPress} />);
    // Found by role and name because a handler wraps the box in a pressable that carries the
    // button role and the label.
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

type Node = { props: { style?: unknown }; children: (Node | string)[] | null };

/** The frame's direct children, as the names of what they hold ("gap N" for an empty spacer). */
function frameParts(frame: Node): string[] {
  return (frame.children as Node[]).map((child) => {
    const style = StyleSheet.flatten(child.props.style as object) as { height?: number };
    // A spacer is a view without children, which the JSON shows as null, so a 20-high one becomes
    // "gap 20".
    if (child.children === null) return `gap ${style.height}`;
    // Matches the first children array that starts with a string, however deep it is nested: a
    // title inside a wrapper view still gives "title". A part without text gives "?".
    const texts = JSON.stringify(child).match(/"children":\["([^"]+)"\]/);
    return texts?.[1] ?? '?';
  });
}

/**
 * `props` is spread last, so a case overrides just what it names; title and message stay absent
 * unless given.
 */
function renderDialog(props: Partial<Parameters<typeof CustomDialogBox>[0]>) {
  const view = render(
    <CustomDialogBox
      dark={false}
      compact={false}
      topControl={<Text>top</Text>}
      picture={<Text>picture</Text>}
      bottomControls={<Text>controls</Text>}
      {...props}
    />,
  );
  // The root of the JSON is the dialog's frame itself. The cast narrows a type that also allows
  // null or several roots.
  return view.toJSON() as unknown as Node;
}

describe('CustomDialogBox', () => {
  test.each([
    {
      name: 'neither title nor message: top control, picture and controls with their gaps',
      props: {},
      parts: ['top', 'gap 20', 'picture', 'gap 20', 'controls'],
    },
    {
      name: 'title and message: 16 after the title, 40 after the message',
      props: { title: <Text>title</Text>, message: <Text>message</Text> },
      parts: [
        'top',
        'gap 20',
        'picture',
        'gap 20',
        'title',
        'gap 16',
        'message',
        'gap 40',
        'controls',
      ],
    },
    {
      name: 'compact: no gap under the top control',
      props: { compact: true, message: <Text>message</Text> },
      parts: ['top', 'picture', 'gap 20', 'message', 'gap 40', 'controls'],
    },
  ])('$name', ({ props, parts }) => {
    // Compares the whole list, so a stray, missing or reordered part fails as well as a wrong gap
    // height.
    expect(frameParts(renderDialog(props))).toEqual(parts);
  });

  test.each([
    { dark: false, compact: false, background: '#F1F1F1', inset: 30 },
    { dark: true, compact: true, background: '#162946', inset: 22.5 },
  ])('dark $dark, compact $compact: $background, inset $inset', (c) => {
    const frame = renderDialog({ dark: c.dark, compact: c.compact });
    // Read from the root node, as the frame itself carries both the background and the side
    // margins.
    expect(StyleSheet.flatten(frame.props.style as object)).toMatchObject({
      backgroundColor: c.background,
      marginHorizontal: c.inset,
    });
  });
});

test('the no-data line reads "No Data to show" in 14 pt, regular, #173360', () => {
  // `noData` is called as a plain function that returns an element, not used as a component.
  render(NoDataWidget.noData());
  expect(screen.getByText('No Data to show')).toHaveStyle({
    fontSize: 14,
    fontWeight: '400',
    color: '#173360',
  });
});
