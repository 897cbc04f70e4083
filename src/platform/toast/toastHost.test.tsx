import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { toast } from './index';
import { ToastHost } from './toastHost';

test('a toast shows at the bottom, long, in the app colours', () => {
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
