/*
 * Runs the inbox reload against a fake identity, service and badge, and checks that the count on
 * the icon matches the unread messages of the stored inbox. Messages sent after the stored last
 * visit are expected to be unread. A rejected load must reach the caller without touching the
 * icon, so each test starts from a count that no successful case here ends on.
 */
import { LAST_READ_MESSAGES, storage } from '../platform/storage';
import { HttpFailure } from '../services/http';
import type { Message } from '../services/records';
import { makeMessage } from '../test/factories';
import { fakeBadge } from '../test/fakes/badge';
import { fakeIdentity } from '../test/fakes/identity';
import { fakeService } from '../test/fakes/service';
import { reloadInbox } from './inbox';
import { createAppStore } from './store';

const ana = { uid: 'u1', email: 'ana@example.com', password: 'segredo1' };
/**
 * Noon UTC splits the messages below: 11:00 is read, 13:00 and 15:00 are unread, so the first case
 * counts 2.
 */
const LAST_VISIT = '2026-12-20T12:00:00.000Z';
const sent = (subject: string, iso: string) => makeMessage({ subject, sent_at: iso });
const before = sent('Antes da visita', '2026-12-20T11:00:00Z');
const after = sent('Depois da visita', '2026-12-20T13:00:00Z');
const later = sent('Mais tarde', '2026-12-20T15:00:00Z');

beforeEach(async () => {
  fakeIdentity.reset([ana], ana.email);
  await storage.setItem(LAST_READ_MESSAGES, LAST_VISIT);
  // Whatever the icon showed before this load (a push's count, say).
  fakeBadge.set(5);
});
afterEach(() => jest.restoreAllMocks());

describe("the count on the app's icon after the inbox loads", () => {
  it.each<[string, Message[], number]>([
    ['two messages marked "nova"', [before, after, later], 2],
    ['one', [after, before], 1],
    ['none: the count goes away', [before], 0],
    ['an empty inbox: the count goes away', [], 0],
  ])('%s', async (_case, messages, count) => {
    fakeService.answers('getMessages', messages);
    const store = createAppStore();
    await reloadInbox(store.dispatch);
    // The slice and the icon are checked apart, since reloadInbox takes the count from the action
    // it dispatched and does not wait for the badge.
    expect(store.getState().messages.data.filter((entry) => !entry.read)).toHaveLength(count);
    expect(fakeBadge.count()).toBe(count);
  });

  it.each<[string, () => void]>([
    [
      'a failed load',
      () =>
        fakeService.fails(
          'getMessages',
          new HttpFailure('Request failed with status code 500', 'ERR_BAD_RESPONSE', {
            method: 'GET',
            url: 'messages',
          }),
        ),
    ],
    ['an answer of another shape', () => fakeService.answers('getMessages', { oops: 1 } as never)],
  ])('%s leaves it as it was', async (_case, answer) => {
    // Set up here rather than in the table, which is built before beforeEach runs.
    answer();
    await expect(reloadInbox(createAppStore().dispatch)).rejects.toBeDefined();
    expect(fakeBadge.count()).toBe(5);
  });
});
