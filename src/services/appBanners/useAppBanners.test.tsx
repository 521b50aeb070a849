/** @jest-environment ./src/test/nodeEnvironment.js */
import { renderHook, waitFor } from '@testing-library/react-native';

import { sandboxApollo, type SentOperation } from '@/test/sandboxApollo';

import { appBannerEdges, useAppBanners } from './useAppBanners';
import { appBanner, type SeedAppBanner } from '../../../sandbox/src/seed/homeBanners';
import { startSandbox, type Sandbox } from '../../../sandbox/src/server';
import { signInTestUser } from '../../../sandbox/src/testing/wire';

let sandbox: Sandbox;
/**
 * Filled by mount and emptied after each test, so a client does not outlive the test that made it.
 */
const clients: ReturnType<typeof sandboxApollo>['client'][] = [];
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => sandbox.reset());
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no client is stopped a second
  // time after a later test.
  clients.splice(0).forEach((client) => client.stop());
});
afterAll(() => sandbox.close());

type Fields = Partial<SeedAppBanner> & Pick<SeedAppBanner, 'id'>;

/**
 * Seeds the banners, signs in and renders the hook, returning only when both queries have their
 * first answer. `ids` reads the hook's current result at each call, so it can be polled, and
 * `operations` goes on collecting what the client sends.
 */
async function mount(banners: Fields[]) {
  // The state has to be set before the hook renders, because its two queries go out on mount.
  sandbox.state.appBanners = banners.map((fields) => appBanner(fields, Date.now()));
  const { accessToken } = await signInTestUser(sandbox, 'kakao-1001');
  const operations: SentOperation[] = [];
  const apollo = sandboxApollo(sandbox, accessToken!, undefined, operations);
  clients.push(apollo.client);
  const hook = await renderHook(() => useAppBanners(), { wrapper: apollo.Provider });
  const ids = () => ({
    main: appBannerEdges(hook.result.current.mainBanners).map((b) => b.id),
    more: appBannerEdges(hook.result.current.moreBanners).map((b) => b.id),
  });
  await waitFor(() => {
    expect(hook.result.current.isMainBannersLoading).toBe(false);
    expect(hook.result.current.isMoreBannersLoading).toBe(false);
  });
  return { ids, operations };
}

/**
 * These times follow the real clock, since the tests here use no fake timers and the windows
 * really run out.
 */
const inAWhile = (ms: number) => new Date(Date.now() + ms).toISOString();
const past = (ms: number) => new Date(Date.now() - ms).toISOString();

describe('useAppBanners', () => {
  // In the second case banner 1 fails on visibility and banner 2 on position, so only banner 3 is
  // left for the home.
  it.each<[string, Fields[], { main: string[]; more: string[] }]>([
    [
      "each place gets its own: the home's centre and the More tab",
      [
        { id: '1', sectionName: 'main', position: 'homeCenter' },
        { id: '2', sectionName: 'more', position: null },
      ],
      { main: ['1'], more: ['2'] },
    ],
    [
      'a hidden banner and a main one placed elsewhere are left out',
      [
        { id: '1', sectionName: 'main', position: 'homeCenter', visibility: false },
        { id: '2', sectionName: 'main', position: null },
        { id: '3', sectionName: 'main', position: 'homeCenter' },
      ],
      { main: ['3'], more: [] },
    ],
    [
      'a window that has ended is not shown; one still open is',
      [
        { id: '1', sectionName: 'main', displayEndAt: past(60_000) },
        { id: '2', sectionName: 'more', position: null, displayEndAt: inAWhile(3_600_000) },
      ],
      { main: [], more: ['2'] },
    ],
  ])('%s', async (_case, banners, expected) => {
    const { ids } = await mount(banners);
    // The hook returns its answers without filtering them by date or visibility, so these lists
    // show what the sandbox chose for each query.
    await waitFor(() => expect(ids()).toEqual(expected));
  });

  it.each<[string, SeedAppBanner['sectionName']]>([
    ['a main banner', 'main'],
    ['a More banner', 'more'],
  ])(
    'when the window of %s ends, both places are asked again and it goes',
    async (_case, sectionName) => {
      // The window of 2.5 seconds leaves time to see banner 1 on screen before it ends. Its
      // position is homeCenter even in the More case, where it still shows because the More query
      // asks for no position.
      const { ids, operations } = await mount([
        { id: '1', sectionName, position: 'homeCenter', displayEndAt: inAWhile(2_500) },
        { id: '2', sectionName: 'main', position: 'homeCenter' },
        { id: '3', sectionName: 'more', position: null },
      ]);
      // A main banner 1 gives ['1', '2'] for the home and ['3'] for More; a More banner 1 gives
      // ['2'] and ['1', '3'].
      const shown = sectionName === 'main' ? ['1', '2'] : ['2'];
      await waitFor(() =>
        expect(ids()).toEqual({ main: shown, more: sectionName === 'more' ? ['1', '3'] : ['3'] }),
      );
      // Emptied in place, because the client keeps writing to this same array; from here on it
      // holds only what is sent after the first answers.
      operations.length = 0;
      await waitFor(() => expect(ids()).toEqual({ main: ['2'], more: ['3'] }));
      const places = operations
        .filter((operation) => operation.operationName === 'AppBanners')
        .map((operation) => JSON.stringify(operation.variables));
      // The two places differ in their variables, so two distinct texts prove that both were
      // asked, however often each one was. Only one of them lost a banner, but the hook refetches
      // them together.
      expect(new Set(places).size).toBe(2);
    },
  );
});
