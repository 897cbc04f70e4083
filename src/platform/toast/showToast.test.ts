/*
 * Checks through the recording fake that `ShowToast` drops the empty text and passes another on.
 */
import * as toastFake from './fake';
import { ShowToast } from './showToast';

describe('ShowToast', () => {
  beforeEach(() => toastFake.__reset());

  test('the empty text shows nothing; any other text is shown', () => {
    ShowToast.showMessage('');
    ShowToast.showMessage('x');
    expect(toastFake.__shown()).toEqual(['x']);
  });
});
