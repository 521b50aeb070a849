/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { startSandbox, type Sandbox } from '../../server';
import { errorStatus, postGraphql, requestGraphql, signInTestUser } from '../../testing/wire';

let sandbox: Sandbox;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  // One server is started for all the tests here, so whatever a test pushes or deletes stays until
  // the reset that runs before the next test.
  sandbox = await startSandbox(0);
});
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

const inboxOf = async (token: string) =>
  (await requestGraphql<Api.NotificationsQuery>(sandbox, Api.NotificationsDocument, {}, token))
    .notifications;

describe('the notification centre', () => {
  it("lists only the user's own entries, newest first, with a pushed one on top", async () => {
    const { accessToken } = await signInTestUser(sandbox);
    const stranger = await signInTestUser(sandbox, 'kakao-inbox-37');
    // The ids are compared in order, so this checks the sort as well as the owner filter.
    expect((await inboxOf(accessToken!)).edges.map((e) => e.id)).toEqual(['803', '802', '801']);
    // The stranger is signed in with a valid token, so the empty list comes from the owner filter
    // and not from a refused call.
    expect((await inboxOf(stranger.accessToken!)).edges).toEqual([]);
    const { data } = await axios.post<{ id: string }>(`${sandbox.url}/__sandbox/inbox`, {
      userId: '1001',
      title: '새 소식',
    });
    // Three seeded entries and the pushed one make 4. The new entry stands at index 0 because the
    // list is sorted by numeric id, highest first.
    const inbox = await inboxOf(accessToken!);
    expect([inbox.totalCount, inbox.edges[0]]).toMatchObject([
      4,
      { id: data.id, title: '새 소식' },
    ]);
  });

  it('deletes an own entry only by its id and kinds, and refuses another user', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    const stranger = await signInTestUser(sandbox, 'kakao-inbox-37');
    const entry = { id: '802', type: 'individual', notificationType: 'userMessageHistory' };
    // The refusals are tried before the real deletion. Entry 802 therefore still exists, and the
    // 404 comes from the owner check.
    const refused = await postGraphql(
      sandbox,
      Api.DeleteNotificationDocument,
      entry,
      stranger.accessToken!,
    );
    expect(errorStatus(refused)).toBe(404);
    // Id and owner are right here and notificationType alone differs, which shows that the kind
    // takes part in the match.
    const wrongKind = await postGraphql(
      sandbox,
      Api.DeleteNotificationDocument,
      { ...entry, notificationType: 'pushHistory' },
      accessToken!,
    );
    expect(errorStatus(wrongKind)).toBe(404);
    await requestGraphql(sandbox, Api.DeleteNotificationDocument, entry, accessToken!);
    // 803 and 801 remain, so neither refused call had removed anything else.
    expect((await inboxOf(accessToken!)).edges.map((e) => e.id)).toEqual(['803', '801']);
  });
});
