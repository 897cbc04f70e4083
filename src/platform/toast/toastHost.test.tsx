/*
 * Renders the real host with the real toast library, and drives it through the app's toast
 * service. One test covers what a shown toast looks like, the other what remains for assistive
 * technology once its time has run out.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { toast } from './index';
import { ToastHost } from './toastHost';

test('a toast shows at the bottom, long, in the app colours', () => {
  // The spy still calls through, so the toast is really drawn and can be queried below.
  const show = jest.spyOn(Toast, 'show');
  render(<ToastHost />);

  act(() => toast.show('Token expired'));

  expect(show).toHaveBeenCalledWith(
    expect.objectContaining({ text1: 'Token expired', position: 'bottom', visibilityTime: 2000 }),
  );
  const text = screen.getByText('Token expired');
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 14 });
  expect(StyleSheet.flatten(screen.getByTestId('app-toast').props.style)).toMatchObject({
    backgroundColor: '#173360',
  });
});

test('a gone toast leaves nothing in the accessibility tree', () => {
  jest.useFakeTimers();
  try {
    render(<ToastHost />);
    // Looked up afresh on each call, hidden elements included, because the box is `aria-hidden`
    // once the toast has gone.
    const box = () => screen.getByTestId('app-toast', { includeHiddenElements: true });
    act(() => toast.show('Invalid email or password.'));
    expect(box().props).toMatchObject({ accessibilityRole: 'alert' });
    expect(box().props['aria-hidden']).toBeUndefined();

    // Well past the 2000 ms for which the toast stays visible.
    act(() => jest.advanceTimersByTime(5000));
    // Still drawn off screen by the library, but no longer read or reachable.
    expect(box()).toHaveTextContent('Invalid email or password.');
    expect(box().props.accessibilityRole).toBeUndefined();
    expect(box().props).toMatchObject({
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    });
  } finally {
    jest.useRealTimers();
  }
});
