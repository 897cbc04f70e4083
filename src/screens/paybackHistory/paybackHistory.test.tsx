import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import { Text } from 'react-native';

import { navigationRef } from '../../navigation/routes';
import * as toast from '../../platform/toast/fake';
import { ApiString } from '../../resources/apiString';
import { uiContext } from '../../storage/executionContext';
import { LoaderHost, LoaderWidget } from '../../ui/loaderWidget';
import { PaybackHistory, PaybackHistoryTexts } from './paybackHistory';

const Stack = createNativeStackNavigator();

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

let sent: string[];
let release: ((body: string | Error) => void) | undefined;
let answer: string | Error | 'hang';

beforeEach(() => {
  sent = [];
  release = undefined;
  answer = rows([]);
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    sent.push(String(input));
    const body =
      answer === 'hang' ? await new Promise<string | Error>((r) => (release = r)) : answer;
    if (body instanceof Error) throw body;
    return { text: async () => body } as Response;
  }) as typeof fetch;
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  toast.__reset();
  uiContext.accessToken = 'acc-7';
});

afterEach(() => {
  LoaderWidget.dismissLoaderDialog();
  uiContext.accessToken = undefined;
});

function rows(data: unknown, status = true, message = '') {
  return JSON.stringify({ status, message, data });
}

async function open() {
  render(
    <>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: 1, routes: [{ name: 'MenuScreen' }, { name: 'PaybackHistory' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="MenuScreen" component={StandIn} />
          <Stack.Screen name="PaybackHistory" component={PaybackHistory} />
          <Stack.Screen name="RedeemMoney" component={StandIn} />
        </Stack.Navigator>
      </NavigationContainer>
      <LoaderHost />
    </>,
  );
  await act(async () => {});
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const placeholder = () => screen.getByTestId('paybackHistory-placeholder').props.children;
const rowTexts = (index: number) =>
  within(screen.getByTestId(`paybackHistory-row-${index}`))
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children);

describe('PaybackHistory', () => {
  it('waits under the loader, then lists the amounts with their dates', async () => {
    answer = 'hang';
    await open();
    expect(LoaderWidget.dialog).toBe(true);
    expect(placeholder()).toBe(PaybackHistoryTexts.pleaseWait);
    expect(sent).toEqual([ApiString.apiHeader + 'api/paybackHistory']);

    const today = new Date();
    await act(async () =>
      release?.(
        rows([
          { earning: '1234.5', 'DATE(created_at)': '2024-03-05' },
          { earning: '2', 'DATE(created_at)': format(today, 'yyyy-MM-dd') },
          { 'DATE(created_at)': 'not a day' },
        ]),
      ),
    );
    expect(LoaderWidget.dialog).toBe(false);
    expect(rowTexts(0)).toEqual(['Balance', 'Mar 05, 2024', '$1,234.50']);
    // No "Today" on this screen.
    expect(rowTexts(1)).toEqual(['Balance', format(today, 'MMM dd, yyyy'), '$2.00']);
    expect(rowTexts(2)).toEqual(['Balance', 'not a day', '$']);
    expect(screen.getByText('Check my Payouts on Vellomar')).toBeTruthy();
  });

  it.each([
    ['an empty list', rows([]), []],
    ['an accepted answer without a list', rows(null), []],
    ['a refusal', rows(null, false, 'Expired'), ['Expired']],
  ])('shows the no-data text in two lines and the button for %s', async (_l, body, toasts) => {
    answer = body;
    await open();
    expect(placeholder()).toBe(
      'No data found in Payback history!! \nPlease share your location while using app.',
    );
    expect(toast.__shown()).toEqual(toasts);
    expect(screen.getByTestId('paybackHistory-payouts')).toBeTruthy();
  });

  it.each([
    ['a failed request', new Error('offline')],
    ['a row of the wrong type', rows([{ earning: {} }])],
    ['an answer that is not a list', rows({ earning: '1' })],
  ])('closes the loader and keeps the waiting text after %s', async (_label, body) => {
    answer = 'hang';
    await open();
    await act(async () => release?.(body));
    expect(LoaderWidget.dialog).toBe(false);
    expect(placeholder()).toBe(PaybackHistoryTexts.pleaseWait);
  });

  it('opens the wallet from its button, and goes back from its arrow', async () => {
    await open();
    fireEvent.press(screen.getByTestId('paybackHistory-payouts'));
    expect(stack()).toEqual(['MenuScreen', 'PaybackHistory', 'RedeemMoney']);
    await act(async () => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('paybackHistory-back'));
    expect(stack()).toEqual(['MenuScreen']);
  });
});
