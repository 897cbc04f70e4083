// The keyboard's return key (Enter in a browser) on every form: each field but the last moves
// on to the next, and the last one submits the form as its button would.
import { act, fireEvent } from '@testing-library/react-native';

import * as biometrics from '@/platform/biometrics/fake';
import * as nativeChannel from '@/platform/nativeChannel/fake';
import * as tracking from '@/platform/tracking/fake';
import { AppData } from '@/storage/appData';
import { accountForms, fillForm, formField as field } from '@/testing/accountForms';
import { installFetchStandIn, neverAnswered, type FetchStandIn } from '@/testing/fetchStandIn';
import { closeOverlays, renderStack, resetSettingsFakes, settle } from '@/testing/settingsTestApp';

let server: FetchStandIn;
const sent = () => server.sent.map(({ endpoint }) => endpoint);

beforeEach(async () => {
  jest.useFakeTimers();
  resetSettingsFakes();
  biometrics.__reset();
  nativeChannel.__reset();
  tracking.__reset();
  // Held open: the test is about what was sent, not what follows the answer.
  server = installFetchStandIn(neverAnswered);
  await AppData.storeUserData({ id: '7', email: 'sam@vellomar.test', accessToken: 'acc-7' });
});

afterEach(() => {
  closeOverlays();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each(Object.entries(accountForms))(
  '%s: return moves through the fields, then submits once',
  async (_name, row) => {
    await renderStack(row.stack, row.screens);
    const fields = row.fields.map(([name]) => name);
    fillForm(row);

    expect(fields.map((name) => field(name).props.returnKeyType)).toEqual(
      fields.map((_, i) => (i === fields.length - 1 ? 'go' : 'next')),
    );
    // Moving on sends nothing; only the last field's return submits.
    for (const name of fields.slice(0, -1)) fireEvent(field(name), 'submitEditing');
    await settle();
    expect(sent()).not.toContain(row.endpoint);

    await act(async () => fireEvent(field(fields[fields.length - 1]), 'submitEditing'));
    await settle();
    expect(sent().filter((endpoint) => endpoint === row.endpoint)).toHaveLength(1);
  },
);
