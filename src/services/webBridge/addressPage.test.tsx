/** @jest-environment ./src/test/nodeEnvironment.js */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { EnvConfig } from '@/config/EnvConfig';
import { routeReply, type RouteReply } from '@/services/navigation';
import { renderStack } from '@/test/navigation';

import { openAddressPage } from './addressPage';
import type { AddressSearchResult, PageMessage } from './bridge';

/**
 * `addressSearchResult` compares complete origins, so the tests derive theirs from the same
 * setting.
 */
const PAGE = new URL(EnvConfig.OPEN_ADDRESS_URL).origin;
/**
 * Builds a pick that passes validation. The neighbourhood fields are left out, which is allowed:
 * they default to empty text.
 */
const pick = (roadAddress: string) => ({
  message: { type: 'result', key: 'address', value: { roadAddress, zonecode: '03925' } },
  origin: PAGE,
});
const FIRST = pick('서울특별시 마포구 월드컵북로 396');
const SECOND = pick('서울특별시 마포구 월드컵북로 400');
/**
 * The message itself is valid, so only the origin can be the reason for refusing it.
 */
const ELSEWHERE = { ...FIRST, origin: 'https://pages.elsewhere.example' };
const NOT_A_PICK = { message: { type: 'command', key: 'close' }, origin: PAGE };

type Post = { message: PageMessage; origin: string | null };
let stack: NavigationProp<ParamListBase>;
let page: { uri: string; onMessage: RouteReply<[message: PageMessage, origin: string | null]> };

function Step({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  stack = navigation;
  return null;
}
function AddressPageStandIn({ route }: { route: { params: typeof page } }) {
  page = route.params;
  return null;
}

describe('the address page', () => {
  it.each<[string, Post[], string[], string]>([
    ['closes after the first pick', [FIRST], ['Step'], FIRST.message.value.roadAddress],
    ['closes once for two picks', [FIRST, SECOND], ['Step'], SECOND.message.value.roadAddress],
    ['stays open for a post from another origin', [ELSEWHERE], ['Step', 'ExternalWebView'], ''],
    ['stays open for a post that is no pick', [NOT_A_PICK], ['Step', 'ExternalWebView'], ''],
    [
      'closes on the first valid pick after an invalid post',
      [ELSEWHERE, FIRST],
      ['Step'],
      FIRST.message.value.roadAddress,
    ],
  ])('%s', async (_, posts, routes, picked) => {
    // `Below` lies under `Step` to make a surplus `goBack` visible: closing twice would leave only
    // `Below` in the routes.
    const { navigation } = await renderStack({
      Below: () => null,
      Step: Step as never,
      ExternalWebView: AddressPageStandIn as never,
    });
    // `Step` must be mounted first, since it supplies the `stack` that `openAddressPage` uses.
    await act(async () => navigation.navigate('Step'));
    const picks: AddressSearchResult[] = [];
    await act(async () => openAddressPage(stack, (result) => picks.push(result)));
    expect(page.uri).toBe(EnvConfig.OPEN_ADDRESS_URL);

    // Each post settles before the next, so a second pick arrives when the page is already closed.
    // It still reaches `onPick`, through the parameters captured earlier.
    for (const { message, origin } of posts)
      await act(async () => routeReply(page.onMessage)!(message, origin));

    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Below', ...routes]);
    // The last pick counts: with two picks the page closes on the first, but the expected address
    // is the second one. Without a pick the fallback is empty text.
    expect(picks.at(-1)?.roadAddress ?? '').toBe(picked);
  });
});
