/*
 * Runs the questionnaire's date step against the Android dialog, with the library's helpers
 * playing the user who picks a day or dismisses. Each test first spies on the opener and sets the
 * dialog's answer, then walks through the gender step and taps the date field. The answer has to
 * be set before that tap, because the dialog opens as soon as the field is pressed.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import {
  mockAndroidDialogDateChange,
  mockAndroidDialogDismissal,
} from '@react-native-community/datetimepicker/jest';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef, type RootStackParamList } from '@/navigation/routes';
import { QuestionAnswerScreen } from './questionAnswerScreen';

// The dialogs' native modules do not exist under Jest; the library's own helpers answer in
// their place (they replace the opener that would call these).
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  default: { open: jest.fn(), dismiss: jest.fn() },
}));
// The __esModule flag with a default entry lets the library's default import find these functions.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({
  __esModule: true,
  default: { open: jest.fn(), dismiss: jest.fn() },
}));
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker',
  () => ({
    __esModule: true,
    default: { open: jest.fn(), dismiss: jest.fn() },
  }),
);
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker',
  () => ({
    __esModule: true,
    default: { open: jest.fn(), dismiss: jest.fn() },
  }),
);

const Stack = createNativeStackNavigator<RootStackParamList>();

// Set before rendering, since the progress bar starts to animate on mount.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // Puts the real opener back, so the next test's spy counts its calls from zero.
  jest.restoreAllMocks();
});

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Next moves on only once a gender is chosen, so the date field can't be reached without the two
 * presses before it.
 */
async function openOnDateStep() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="QuestionAnswerScreen" component={QuestionAnswerScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Questionnaire');
  await press('questionnaire-gender');
  await press('questionnaire-gender-Male');
  await press('questionnaire-next');
}

describe('QuestionAnswerScreen on Android', () => {
  it("picks the day in the system's dialog, opened on 2007 within 1930 to 2008", async () => {
    const open = jest.spyOn(DateTimePickerAndroid, 'open');
    // Date months count from 0, so 9 is October and the field later reads Oct 05.
    mockAndroidDialogDateChange(new Date(1995, 9, 5));
    await openOnDateStep();
    await press('questionnaire-dob');
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toMatchObject({
      mode: 'date',
      value: new Date(2007, 0, 1),
      minimumDate: new Date(1930, 0, 1),
      maximumDate: new Date(2008, 0, 1),
    });
    expect(await screen.findByText('Oct 05, 1995')).toBeOnTheScreen();
  });

  it('keeps the hint when the dialog is dismissed, and opens it again on the next tap', async () => {
    const open = jest.spyOn(DateTimePickerAndroid, 'open');
    mockAndroidDialogDismissal();
    await openOnDateStep();
    await press('questionnaire-dob');
    await press('questionnaire-dob');
    // The second call proves that dismissing turned visible off; had it stayed true, the effect
    // would not have run again and the count would be 1.
    expect(open).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Select your Date of Birth')).toBeOnTheScreen();
  });
});
