/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { startSandbox, type Sandbox } from '../../server';
import { requestGraphql } from '../../testing/wire';

let sandbox: Sandbox;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

/**
 * Every status resolves, since axios would otherwise throw on a 400 before a test could check it.
 * A caller that expects success and does not look at the status will not notice a refused put.
 */
const control = (path: string, body: object) =>
  axios.put(`${sandbox.url}/__sandbox/${path}`, body, { validateStatus: () => true });

/**
 * Moves the sandbox's own clock, which the resolvers read to decide whether a window has ended.
 * Real time plays no part.
 */
const setClock = (at: string) => control('clock', { at });

/**
 * The seeded main banners match all three fields. Banners put without a section, position or
 * visibility are found with it too, so the put fills in these same values.
 */
const MAIN = {
  visibility: true,
  sectionName: 'main',
  position: Api.AppBannerPositionEnum.HomeCenter,
};

const bannersOf = async (input: Api.AppBannerQueryInput) =>
  (await requestGraphql<Api.AppBannersQuery>(sandbox, Api.AppBannersDocument, { input }))
    .appBanners;

const popupsOf = async () =>
  (await requestGraphql<Api.PomiraPopupsQuery>(sandbox, Api.PomiraPopupsDocument, { take: 30 }))
    .pomiraPopups;

describe('app banners', () => {
  it('answers anyone with the banners of the place asked, a vector and a bitmap picture', async () => {
    const main = await bannersOf(MAIN);
    expect(main.edges.map((b) => [b?.id, b?.image?.split('.').pop()])).toEqual([
      ['301', 'svg'],
      ['302', 'png'],
    ]);
    const more = await bannersOf({ visibility: true, sectionName: 'more' });
    expect(more.edges.map((b) => b?.id)).toEqual(['311']);
    // The picture is fetched without a token, as the banners themselves are.
    const picture = await axios.get(main.edges[0]!.image!);
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
  });

  it('follows its clock: a window ends, and the next change is announced', async () => {
    // The clock is set before the put so that the windows have a known place: banner 1 ends ten
    // minutes later and banner 2 starts in an hour. Banners 3 and 4 drop out by visibility and
    // section.
    await setClock('2026-12-29T03:00:00.000Z');
    const put = await control('app-banners', {
      banners: [
        { id: '1', image: 'a.png', displayEndAt: '2026-12-29T03:10:00.000Z' },
        { id: '2', image: 'b.png', displayStartAt: '2026-12-29T04:00:00.000Z' },
        { id: '3', image: 'c.png', visibility: false },
        { id: '4', image: 'd.png', sectionName: 'more' },
      ],
    });
    expect(put.status).toBe(200);
    const before = await bannersOf(MAIN);
    // Banner 2 is listed although its window has not opened. Only ended windows are left out, and
    // `nextChangeAt` tells the client when the start comes.
    expect(before.edges.map((b) => [b?.id, b?.nextChangeAt])).toEqual([
      ['1', '2026-12-29T03:10:00.000Z'],
      ['2', '2026-12-29T04:00:00.000Z'],
    ]);
    // This is the exact end of banner 1, and it is already gone: the end moment does not belong to
    // the window.
    await setClock('2026-12-29T03:10:00.000Z');
    expect((await bannersOf(MAIN)).edges.map((b) => b?.id)).toEqual(['2']);
  });

  it.each([
    ['an unknown field', { banners: [{ id: '1', colour: 'red' }] }],
    ['an id that is not digits', { banners: [{ id: 'x' }] }],
    ['a repeated id', { banners: [{ id: '1' }, { id: '1' }] }],
    ['an unknown place', { banners: [{ id: '1', sectionName: 'side' }] }],
    ['no list', {}],
  ])('refuses a put with %s and keeps the banners', async (_, body) => {
    expect((await control('app-banners', body)).status).toBe(400);
    // The two seeded banners are still there, so a refused put neither clears nor partly replaces
    // the list.
    expect((await bannersOf(MAIN)).totalCount).toBe(2);
  });
});

describe('pop-ups', () => {
  it('answers the app pop-ups with their close options, none by default', async () => {
    expect((await popupsOf()).data).toEqual([]);
    // Number 8 is a tablet pop-up and must not show among the app's. Number 7 has no end date,
    // which is answered as null.
    await control('popups', {
      popups: [
        { id: '7', popupCloseOptionType: 'hideOneWeek', imageUrls: ['p.png'] },
        { id: '8', popupType: 'tablet' },
        { id: '9', popupCloseOptionType: 'showOnce', exposureEndDate: '2027-01-31T15:00:00.000Z' },
      ],
    });
    const { data } = await popupsOf();
    expect(data.map((p) => [p.id, p.popupCloseOptionType, p.exposureEndDate])).toEqual([
      ['7', 'hideOneWeek', null],
      ['9', 'showOnce', '2027-01-31T15:00:00.000Z'],
    ]);
  });

  it('refuses a close option the service does not have', async () => {
    const put = await control('popups', { popups: [{ id: '7', popupCloseOptionType: 'never' }] });
    expect(put.status).toBe(400);
  });
});

describe('the version block of the mobile configuration', () => {
  // Read again over HTTP at each call, so each check sees the configuration as it stands after the
  // last put.
  const config = async () =>
    (await axios.get(`${sandbox.url}/mobile/config.json`)).data as {
      versionControl?: unknown;
    };

  it('is set, left out, refused when malformed, and back to the seed at a reset', async () => {
    const block = { minimumVersion: '99.0.0', recommendVersion: '99.0.0' };
    expect((await control('mobile-config/version-control', { versionControl: block })).status).toBe(
      200,
    );
    expect((await config()).versionControl).toEqual(block);
    // Null removes the whole key from the served file, which is why the check is for a missing
    // property and not for a null value.
    await control('mobile-config/version-control', { versionControl: null });
    expect(await config()).not.toHaveProperty('versionControl');
    const bad = { versionControl: { minimumVersion: 'latest' } };
    expect((await control('mobile-config/version-control', bad)).status).toBe(400);
    // The block is absent at this point, so finding the seeded minimum version afterwards shows
    // that the reset put it back.
    await axios.post(`${sandbox.url}/__sandbox/reset`, {});
    expect((await config()).versionControl).toMatchObject({ minimumVersion: '50.0.0' });
  });
});
