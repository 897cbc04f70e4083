/*
 * Runs the web share service against a made-up `navigator` and the recording toast fake. Each test
 * installs the abilities its browser has, calls `share.share` and checks which path was taken: the
 * share sheet alone, or the clipboard followed by a toast. The real `navigator` is put back at the
 * end.
 */
import * as toast from '@/platform/toast/fake';
import { copiedToClipboard, share } from './index.web';

type Nav = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

let saved: PropertyDescriptor | undefined;

function setNavigator(nav: Nav) {
  // `configurable` lets the next call, and the final restore, define the property again; without
  // it the second define would throw.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

beforeAll(() => {
  saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
});

afterAll(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
});

beforeEach(() => toast.__reset());

const content = { text: 'Join me: https://l.test/a', subject: 'Check this Amazing app !!' };

describe('share on the web', () => {
  it("uses the browser's share sheet where there is one", async () => {
    const nav = { share: jest.fn(async () => {}), clipboard: { writeText: jest.fn() } };
    setNavigator(nav);
    await share.share(content);
    expect(nav.share).toHaveBeenCalledWith({ title: content.subject, text: content.text });
    expect(nav.clipboard.writeText).not.toHaveBeenCalled();
    expect(toast.__shown()).toEqual([]);
  });

  it('takes a sheet closed without sharing as no error, but passes other failures on', async () => {
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    // There is no clipboard here, so falling through to the copy after the abort would reject too.
    setNavigator({ share: jest.fn().mockRejectedValue(abort) });
    await expect(share.share(content)).resolves.toBeUndefined();
    setNavigator({ share: jest.fn().mockRejectedValue(new TypeError('bad data')) });
    await expect(share.share(content)).rejects.toThrow('bad data');
  });

  it('copies the text and says so where the browser cannot share', async () => {
    const nav = { clipboard: { writeText: jest.fn(async () => {}) } };
    setNavigator(nav);
    await share.share(content);
    expect(nav.clipboard.writeText).toHaveBeenCalledWith(content.text);
    expect(toast.__shown()).toEqual([copiedToClipboard]);
  });

  it('fails without a toast when the copy is refused', async () => {
    // The toast comes after the awaited copy, so a rejected `writeText` leaves before reaching it.
    setNavigator({ clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } });
    await expect(share.share(content)).rejects.toThrow('denied');
    expect(toast.__shown()).toEqual([]);
  });
});
