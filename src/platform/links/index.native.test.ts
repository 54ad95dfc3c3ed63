/*
 * Checks that the phone adapter passes on the link Linking reports and turns both null and
 * undefined into null, which `toBe` tells apart from undefined.
 */
import { Linking } from 'react-native';
import { appLinks } from './index.native';

afterEach(() => jest.restoreAllMocks());

describe("the phone's links", () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['a link that started the app', 'torvanello://horarios/12', 'torvanello://horarios/12'],
    ['none, told as null', null, null],
    ['none, told with nothing at all', undefined, null],
  ])('%s', async (_case, given, told) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(given as string | null);
    expect(await appLinks?.initialLink()).toBe(told);
  });
});
