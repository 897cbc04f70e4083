/*
 * Renders the text field alone, or inside a small form, and checks what a user would see or a
 * screen would receive. Validation cases go through a form component whose submit press calls the
 * key's `validate()`, which runs the rule of the mounted fields and passes one boolean to a mock.
 * The remaining cases render a lone field and read its input's props or its controller. State
 * lives in the controller (text), in the field (message, password visibility) and in the key
 * (registered fields), so the order of presses and edits within a test matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  TextBoxWithText,
  TextEditingController,
  useFormKey,
  type TextBoxWithTextProps,
} from './textBoxWithText';

/**
 * The hint doubles as the message: 'Enter email' becomes 'Please Enter email', which is why tests
 * that keep this hint look for that exact text.
 */
const base: TextBoxWithTextProps = {
  label: 'Email:',
  isPassword: false,
  hint: 'Enter email',
  dark: false,
};

/**
 * Overrides are spread after the defaults, so they win. No key is passed unless a test adds one,
 * so a field rendered this way shows no validation message.
 */
function renderBox(props: Partial<TextBoxWithTextProps> = {}) {
  return render(<TextBoxWithText {...base} {...props} />);
}

/** A screen with one form key around the fields it is given, and a submit that validates. */
function Form({
  fields,
  onResult,
}: {
  /**
   * Each entry is laid over `base`, and the shared key is passed last, so an entry can't replace
   * it.
   */
  fields: Partial<TextBoxWithTextProps>[];
  onResult: (ok: boolean) => void;
}) {
  const form = useFormKey();
  return (
    <>
      {fields.map((f, i) => (
        <TextBoxWithText key={i} {...base} {...f} formKey={form} />
      ))}
      <Pressable onPress={() => onResult(form.validate())}>
        <Text>submit</Text>
      </Pressable>
      <Pressable onPress={() => form.reset()}>
        <Text>reset</Text>
      </Pressable>
    </>
  );
}

describe('TextBoxWithText label', () => {
  // The component compares the label with the sign-up label exactly, trailing space included. The
  // second row lacks that space, so it is drawn as an ordinary label without "(Optional)".
  test.each([
    ['I have a sign up code: ', 'I have a sign up code: (Optional)'],
    ['I have a sign up code:', 'I have a sign up code:'],
    ['Email:', 'Email:'],
  ])('label %j reads %j', (label, shown) => {
    renderBox({ label });
    expect(screen.getByText(shown)).toBeTruthy();
    if (shown === label) expect(screen.queryByText(/Optional/)).toBeNull();
  });

  test.each([
    [false, '#0D0D0D'],
    [true, '#FFFFFF'],
  ])('dark %s draws the label in %s', (dark, color) => {
    renderBox({ dark });
    expect(screen.getByText('Email:')).toHaveStyle({ color });
  });
});

describe('TextBoxWithText validation', () => {
  // The rule looks at length without trimming: '   ' has length 3 and passes, while '' has length
  // 0 and fails.
  test.each([
    ['', false],
    ['   ', true],
    ['a', true],
  ])('value %j valid: %s', (text, valid) => {
    const onResult = jest.fn();
    const controller = new TextEditingController(text);
    render(<Form fields={[{ controller, hint: 'Enter email' }]} onResult={onResult} />);
    expect(screen.queryByText('Please Enter email')).toBeNull();
    fireEvent.press(screen.getByText('submit'));
    expect(onResult).toHaveBeenLastCalledWith(valid);
    // Ties the message to the answer in both directions: it must be present when the value is
    // invalid and absent when it is valid.
    expect(screen.queryByText('Please Enter email') !== null).toBe(!valid);
  });

  test('a field without a controller validates what was typed into it', () => {
    const onResult = jest.fn();
    render(<Form fields={[{ label: 'Name' }]} onResult={onResult} />);
    fireEvent.press(screen.getByText('submit'));
    expect(onResult).toHaveBeenLastCalledWith(false);
    // With no controller given, the field stores this text in one of its own. The rule reads the
    // text when `validate()` runs, so the second submit sees 'Ann'.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ann');
    fireEvent.press(screen.getByText('submit'));
    expect(onResult).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText('Please Enter email')).toBeNull();
  });

  // A fails first, yet C must still show its message: the key visits all its fields instead of
  // stopping at the first failure. B holds 'x', so it stays silent.
  test('one key over several fields shows every message and answers false if any fails', () => {
    const onResult = jest.fn();
    render(
      <Form
        fields={[
          { label: 'A', hint: 'enter a', controller: new TextEditingController('') },
          { label: 'B', hint: 'enter b', controller: new TextEditingController('x') },
          { label: 'C', hint: 'enter c', controller: new TextEditingController('') },
        ]}
        onResult={onResult}
      />,
    );
    fireEvent.press(screen.getByText('submit'));
    expect(onResult).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('Please enter a')).toBeTruthy();
    expect(screen.queryByText('Please enter b')).toBeNull();
    expect(screen.getByText('Please enter c')).toBeTruthy();
    // Resetting clears messages without touching the text, so A is still empty here but no longer
    // marked.
    fireEvent.press(screen.getByText('reset'));
    expect(screen.queryByText('Please enter a')).toBeNull();
  });

  test('messages appear only when the screen asks, and stay until it asks again', () => {
    const onResult = jest.fn();
    const controller = new TextEditingController('');
    render(<Form fields={[{ controller }]} onResult={onResult} />);
    fireEvent.changeText(screen.getByLabelText('Email:'), '');
    expect(screen.queryByText('Please Enter email')).toBeNull();
    fireEvent.press(screen.getByText('submit'));
    // The text is now valid, but typing doesn't rerun the rule, so the old message must still be
    // there until the next submit.
    fireEvent.changeText(screen.getByLabelText('Email:'), 'a@b.c');
    expect(screen.getByText('Please Enter email')).toBeTruthy();
    fireEvent.press(screen.getByText('submit'));
    expect(screen.queryByText('Please Enter email')).toBeNull();
    expect(onResult).toHaveBeenLastCalledWith(true);
  });

  test('a field that left the screen is no longer validated by its key', () => {
    const onResult = jest.fn();
    // `Form` keeps its fields mounted, so this case needs a screen that can drop one while its key
    // lives on.
    function Screen() {
      const [shown, setShown] = useState(true);
      const form = useFormKey();
      return (
        <>
          {shown && <TextBoxWithText {...base} formKey={form} />}
          <Pressable onPress={() => setShown(false)}>
            <Text>hide</Text>
          </Pressable>
          <Pressable onPress={() => onResult(form.validate())}>
            <Text>submit</Text>
          </Pressable>
        </>
      );
    }
    render(<Screen />);
    fireEvent.press(screen.getByText('hide'));
    fireEvent.press(screen.getByText('submit'));
    // The removed field was empty and would have answered false. Unmounting takes it out of the
    // key's set, and a key with no fields answers true.
    expect(onResult).toHaveBeenLastCalledWith(true);
  });
});

describe('TextBoxWithText text, callback and password eye', () => {
  // The callback gets the whole new text after each change, not the added characters: 'se', then
  // 'secret'. A field that isn't a password never calls it, though its controller is still
  // updated.
  test.each([
    [true, ['se', 'secret']],
    [false, []],
  ])('isPassword %s: callBack receives %j', (isPassword, expected) => {
    const callBack = jest.fn();
    const controller = new TextEditingController();
    renderBox({ isPassword, callBack, controller });
    fireEvent.changeText(screen.getByLabelText('Email:'), 'se');
    fireEvent.changeText(screen.getByLabelText('Email:'), 'secret');
    expect(callBack.mock.calls.map((c) => c[0])).toEqual(expected);
    expect(controller.text).toBe('secret');
  });

  test('a password starts hidden, and each tap on the eye flips it and its icon', () => {
    renderBox({ isPassword: true });
    // A function rather than a stored element, so each check looks the input up again after the
    // press has rerendered it.
    const input = () => screen.getByLabelText('Email:');
    expect(input().props.secureTextEntry).toBe(true);
    // The eye's label names what a tap will do, not the current state, so 'Show password' is found
    // while the text is hidden.
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Show password')).toBeTruthy();
  });

  test('the visibility choice survives a rebuild of the screen', () => {
    const { rerender } = renderBox({ isPassword: true, dark: false });
    fireEvent.press(screen.getByLabelText('Show password'));
    // The same component at the same place in the tree keeps its state, so changing `dark` must
    // not hide the password again.
    rerender(<TextBoxWithText {...base} isPassword dark />);
    expect(screen.getByLabelText('Email:').props.secureTextEntry).toBe(false);
  });

  test('other fields have no eye and never hide their text', () => {
    renderBox({ isPassword: false });
    expect(screen.queryByLabelText('Show password')).toBeNull();
    expect(screen.getByLabelText('Email:').props.secureTextEntry).toBe(false);
  });

  // Presence decides, not content: '' locks the field just as an address does. The displayed value
  // comes from the controller, never from `userEmail`.
  test.each([
    [{ userEmail: 'a@b.c' }, false],
    [{ userEmail: '' }, false],
    [{}, true],
  ])('%j editable: %s, showing the controller text', (extra, editable) => {
    const controller = new TextEditingController('kept@vellomar.test');
    renderBox({ ...extra, controller });
    const input = screen.getByLabelText('Email:');
    expect(input.props.editable).toBe(editable);
    expect(input.props.value).toBe('kept@vellomar.test');
  });

  // Here too only presence counts, so `false` gives 'words' just like `true`; leaving the prop out
  // gives 'none'.
  test.each([
    [{ textCapitalization: true }, 'words'],
    [{ textCapitalization: false }, 'words'],
    [{}, 'none'],
  ])('%j capitalises %s', (extra, mode) => {
    renderBox(extra);
    expect(screen.getByLabelText('Email:').props.autoCapitalize).toBe(mode);
  });

  test('a screen setting its controller shows the new text in the field', () => {
    const controller = new TextEditingController('one');
    renderBox({ controller });
    // The assignment happens outside any event, and the field rerenders through its subscription
    // to the controller. `act` flushes that update before the value is read.
    act(() => {
      controller.text = 'two';
    });
    expect(screen.getByLabelText('Email:').props.value).toBe('two');
  });
});
