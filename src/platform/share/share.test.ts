/*
 * Runs the two real sharers against replaced platform calls. For the web one, each case puts a
 * navigator on window with just the parts that case needs, and the sharer reads it when share is
 * called; for the phone one, Share.share is spied on. The cases then check both the reported
 * ending and the exact arguments passed on, so a text sent twice or copied as well as shared
 * fails. Spies and navigator are undone after each case.
 */
import { Share } from 'react-native';
import type { Sharer } from './types';

// The tests run against the fake sharer; here the real ones: the browser's and the phones'.
const web = jest.requireActual<{ sharer: Sharer }>('./index.ts').sharer;
const phone = jest.requireActual<{ sharer: Sharer }>('./index.native.ts').sharer;

const TEXT = 'Corte masculino – Torvanello Augusta\nSexta-feira, 02/01/2027 às 10:00';

afterEach(() => jest.restoreAllMocks());

/** A DOMException's shape as the browser fails `navigator.share` with it. */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('the web sharer', () => {
  /** The browser's navigator: with a share sheet, a clipboard, both or neither. */
  const browser = (parts: { share?: jest.Mock; writeText?: jest.Mock }) =>
    Object.defineProperty(window, 'navigator', {
      value: {
        ...(parts.share ? { share: parts.share } : {}),
        ...(parts.writeText ? { clipboard: { writeText: parts.writeText } } : {}),
      },
      configurable: true,
    });
  // jest.restoreAllMocks does not undo a defineProperty, so the navigator is removed here; that
  // works because it was defined as configurable.
  afterEach(() => {
    delete (window as { navigator?: unknown }).navigator;
  });

  it('hands the text to the share sheet where there is one, and copies nothing', async () => {
    const share = jest.fn(() => Promise.resolve());
    const writeText = jest.fn(() => Promise.resolve());
    browser({ share, writeText });
    expect(await web.share(TEXT)).toBe('shared');
    expect(share.mock.calls).toEqual([[{ text: TEXT }]]);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('the customer closing the sheet is no failure', async () => {
    browser({ share: jest.fn(() => Promise.reject(named('AbortError'))) });
    expect(await web.share(TEXT)).toBe('dismissed');
  });

  it.each(['NotAllowedError', 'DataError'])(
    'any other refusal of the sheet fails (%s), and copies nothing',
    async (name) => {
      // The clipboard is on offer here, so falling back to it after a refusal would show. toBe
      // asks for the very same error object, rethrown unwrapped.
      const error = named(name);
      const writeText = jest.fn(() => Promise.resolve());
      browser({ share: jest.fn(() => Promise.reject(error)), writeText });
      await expect(web.share(TEXT)).rejects.toBe(error);
      expect(writeText).not.toHaveBeenCalled();
    },
  );

  it('without a share sheet, copies the text to the clipboard', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    browser({ writeText });
    expect(await web.share(TEXT)).toBe('copied');
    expect(writeText.mock.calls).toEqual([[TEXT]]);
  });

  it('fails when the clipboard refuses the text', async () => {
    browser({ writeText: jest.fn(() => Promise.reject(named('NotAllowedError'))) });
    await expect(web.share(TEXT)).rejects.toThrow('NotAllowedError');
  });

  it('fails without a share sheet and without a clipboard', async () => {
    // With an empty navigator both typeof checks fail, and the sharer throws its own error.
    browser({});
    await expect(web.share(TEXT)).rejects.toThrow();
  });
});

describe("the phones' sharer", () => {
  it.each<[string, typeof Share.sharedAction | typeof Share.dismissedAction, string]>([
    ['shared', Share.sharedAction, 'shared'],
    ['the sheet closed (iOS)', Share.dismissedAction, 'dismissed'],
  ])('%s', async (_case, action, result) => {
    // Only the call is replaced: the sharer still compares the action with the real
    // Share.dismissedAction.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    expect(await phone.share(TEXT)).toBe(result);
    expect(share.mock.calls).toEqual([[{ message: TEXT }]]);
  });

  it('fails as the share sheet fails', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(phone.share(TEXT)).rejects.toThrow('no activity');
  });
});
