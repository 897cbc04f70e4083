import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UserDataModel } from '../../models/userDataModel';
import { navigationRef } from '../../navigation/routes';
import * as toast from '../../platform/toast/fake';
import { ApiString } from '../../resources/apiString';
import { uiContext } from '../../storage/executionContext';
import { LoaderHost, LoaderWidget } from '../../ui/loaderWidget';
import { ReferralHistory } from './referralHistory';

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
  answer = history({});
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    sent.push(String(input));
    const body =
      answer === 'hang' ? await new Promise<string | Error>((r) => (release = r)) : answer;
    if (body instanceof Error) throw body;
    return { text: async () => body } as Response;
  }) as typeof fetch;
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  toast.__reset();
  uiContext.user = new UserDataModel({ userID: '7' });
});

afterEach(() => {
  LoaderWidget.dismissLoaderDialog();
  uiContext.user = undefined;
});

function history(fields: Record<string, unknown>) {
  return JSON.stringify({ status: true, message: '', ...fields });
}

async function open() {
  render(
    <>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: 1, routes: [{ name: 'MenuScreen' }, { name: 'ReferralHistory' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="MenuScreen" component={StandIn} />
          <Stack.Screen name="ReferralHistory" component={ReferralHistory} />
          <Stack.Screen name="ReferWithFriend" component={StandIn} />
        </Stack.Navigator>
      </NavigationContainer>
      <LoaderHost />
    </>,
  );
  await act(async () => {});
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/** The texts exactly as drawn (trailing blanks included). */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children);
const cards = () => [...texts('referralHistory-accepted'), ...texts('referralHistory-earned')];

describe('ReferralHistory', () => {
  it('shows empty cards under the loader, then the answer and who accepted', async () => {
    answer = 'hang';
    await open();
    expect(LoaderWidget.dialog).toBe(true);
    expect(cards()).toEqual(['Accepted ', '0 invites ', 'Money earned ', '$']);
    expect(screen.getByText('Your invites accepted:')).toBeTruthy();
    expect(screen.queryByText('No Data found in invites accepted')).toBeNull();
    expect(sent).toEqual([ApiString.apiHeader + 'api/referralHistory?id=7']);

    await act(async () =>
      release?.(
        history({
          totalInvitesAccepted: 1,
          totalMoneyEarned: '1234.5',
          data: [{ id: '3', name: 'Alex Rowe', dateTime: '2024-03-01 09:00:00' }],
        }),
      ),
    );
    expect(LoaderWidget.dialog).toBe(false);
    expect(cards()).toEqual(['Accepted ', '1 invites ', 'Money earned ', '$1,234.50']);
    // The date is shown as the server sent it.
    expect(texts('referralHistory-row-0')).toEqual(['Alex Rowe', '2024-03-01 09:00:00']);
  });

  it.each([
    ['an empty list', history({ data: [] })],
    ['no list', history({ totalInvitesAccepted: 0 })],
  ])('says that no invites were accepted for %s', async (_label, body) => {
    answer = body;
    await open();
    expect(screen.getByText('No Data found in invites accepted')).toBeTruthy();
    expect(screen.getByText('Refer Vellomar App')).toBeTruthy();
  });

  it.each([
    ['a refusal', JSON.stringify({ status: false, message: 'Nope' })],
    ['no answer', ''],
    ['a failed request', new Error('offline')],
    ['a count that is not a whole number', history({ totalInvitesAccepted: '2' })],
    ['a list that is not one', history({ data: 'Alex' })],
  ])('shows only the no-data line after %s', async (_label, body) => {
    answer = 'hang';
    await open();
    await act(async () => release?.(body));
    expect(LoaderWidget.dialog).toBe(false);
    expect(screen.getByText('No Data to show')).toBeTruthy();
    expect(screen.queryByTestId('referralHistory-accepted')).toBeNull();
    expect(screen.queryByText('Refer Vellomar App')).toBeNull();
    fireEvent.press(screen.getByTestId('referralHistory-back'));
    expect(stack()).toEqual(['MenuScreen']);
  });

  it('opens the refer-a-friend screen from its button', async () => {
    await open();
    fireEvent.press(screen.getByTestId('referralHistory-refer'));
    expect(stack()).toEqual(['MenuScreen', 'ReferralHistory', 'ReferWithFriend']);
  });
});
