/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import type { ReactNode } from 'react';

import { EnvConfig } from '@/config/EnvConfig';
import { TEXT_LIMITS } from '@/config/textLimits';
import { Alert, type AlertOptions } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { geolocationControls } from '@/platform/geolocation/testing';
import { permissionControls } from '@/platform/permissions/testing';
import { webViewControls } from '@/platform/webView/testing';
import { GeoLocationProvider } from '@/services/location';
import {
  AreaNameType,
  defaultGeolocation,
  locationDefaults,
  useLocationStore,
} from '@/services/stores';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { renderStack } from '@/test/navigation';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { CryptoAsyncStorage, storage } from '@/utils/storage';

import { AddressScreen } from './AddressScreen';
import type { Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

/**
 * One server serves the whole file; its data is reset before each test, so tests may change
 * addresses freely.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

let snackbar: jest.SpyInstance;
let alert: jest.SpyInstance;
// Clears each place where state could outlive a test: the server, both storages and the location
// store, which lives outside React and would survive an unmount.
beforeEach(async () => {
  // Lets through only the act warnings of these named components, whose requests can finish
  // outside act. Other console errors are not covered by this call.
  allowConsole(
    'error',
    /An update to (AuthProvider|GeoLocationProvider|AddressProvider|AddressSettingScreen|AddressRegistrationScreen) inside a test was not wrapped in act/,
  );
  sandbox.reset();
  await AsyncStorage.clear();
  storage.clearAll();
  useLocationStore.setState(locationDefaults());
  // Both mocks draw nothing and only record their options: texts are read from the calls, and
  // dialog buttons are pressed through pressAlert.
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the addresses from the server's own state, not from the screen, and leaves out the ids so
 * that whole records can be compared.
 */
const addressesOf1001 = () =>
  sandbox.state.addresses
    .filter((a) => a.userId === '1001')
    .map(({ type, name, address, addressDetail }) => ({ type, name, address, addressDetail }));
const PAGE_ORIGIN = new URL(EnvConfig.OPEN_ADDRESS_URL).origin;
/**
 * The key under which the last location of user 1001 is stored; the delete tests check that it is
 * filled and then removed.
 */
const USER_KEY = '1001_KEY_LAST_ACCESS_LOCATION';
const snackTexts = () => snackbar.mock.calls.map(([options]) => options.text as string);
const lastAlert = (): AlertOptions => alert.mock.calls.at(-1)?.[0];
/**
 * Calls the handler of a button in the latest dialog, since the mocked one cannot be pressed. It
 * throws when there was no dialog or no such button, so a missing dialog fails the test.
 */
const pressAlert = (text: string) =>
  act(async () => {
    await lastAlert().buttonProps!.find((b) => b.text === text)!.onPress!();
  });

/**
 * Renders the flow above an empty opener screen, which gives it somewhere to return to when it
 * closes. Signing in comes before opening, so the screen first appears with the user already
 * known.
 */
async function mount({ signedIn = true } = {}) {
  const { AppProviders, auth, queryClient } = createAppProviders(sandbox);
  function Providers({ children }: { children: ReactNode }) {
    return (
      <AppProviders>
        <GeoLocationProvider>{children}</GeoLocationProvider>
      </AppProviders>
    );
  }
  const rendered = await renderStack(
    { Opener: () => null, UserAddressScreen: AddressScreen, SignIn: () => null },
    Providers,
  );
  if (signedIn) {
    const tokens = await signInTestUser(sandbox);
    await act(() => auth().signIn({ ...tokens, accessToken: tokens.accessToken! }));
  }
  // Returned to the tests as well, because choosing an area closes the flow and a test may need to
  // enter it again.
  const open = () => act(async () => rendered.navigation.navigate('UserAddressScreen' as never));
  await open();
  return { ...rendered, open, queryClient };
}

/** The address page posts its result, as the sandbox page does, from the given origin. */
async function postAddress(origin: string, roadAddress: string, bname = '역삼동') {
  const page = webViewControls.last();
  await act(async () =>
    page.post(
      JSON.stringify({
        type: 'result',
        key: 'address',
        value: { roadAddress, zonecode: '06000', bname, bname1: '' },
      }),
      `${origin}${new URL(EnvConfig.OPEN_ADDRESS_URL).pathname}`,
    ),
  );
}

describe('choosing the search area', () => {
  // Pressing a saved row goes through the address lookup, so the expected coordinates come from
  // the sandbox's answer and not from the saved record. The text says 병원 because the pharmacy flag
  // was never raised.
  it('makes a saved address the area at its looked-up place, named by its nickname', async () => {
    await mount();
    await fireEvent.press(await screen.findByText('회사'));
    await waitFor(() =>
      expect(useLocationStore.getState().universalArea).toEqual({
        type: AreaNameType.Etc,
        nickname: '회사',
        address: '서울특별시 강남구 테헤란로 152',
        latitude: 37.50004,
        longitude: 127.03643,
      }),
    );
    expect(snackTexts()).toEqual(['주소 주변 병원을 찾았어요']);
  });

  // A signed-out user counts as loaded with an empty list, which is why the add rows appear. The
  // last check shows that the address page was not opened behind the dialog.
  it('asks a signed-out user to sign in before adding an address, and shows only the add rows', async () => {
    await mount({ signedIn: false });
    expect(screen.getByText('우리집 추가')).toBeTruthy();
    expect(screen.queryByText('회사')).toBeNull();
    await fireEvent.press(screen.getByText('새 주소 추가'));
    expect(lastAlert()).toMatchObject({
      title: '알림',
      content: '로그인이 필요한 서비스입니다.\n로그인하시겠습니까?',
    });
    expect(webViewControls.pages()).toEqual([]);
  });
});

describe('the saved addresses not read yet', () => {
  // Fails the next read of the saved addresses only. With a count of 1 the fault is used up by
  // that read, so the retry succeeds without any clean-up.
  const fault = (kind: string) =>
    axios.put(`${sandbox.url}/__sandbox/graphql/fault`, {
      fault: kind,
      count: 1,
      operation: 'UserAddresses',
    });
  const ADD_ROWS = ['우리집 추가', '새 주소 추가'];

  // The fault is set before mounting, so the very first read fails. The add rows must be missing
  // then, because a home could otherwise be added beside a saved one that is not known yet.
  it('show the failure with a retry and offer no address to add; the retry brings them', async () => {
    await fault('serverError');
    await mount();
    expect(await screen.findByText('죄송합니다. 잠시 후 다시 이용해주세요.')).toBeTruthy();
    for (const row of ADD_ROWS) expect(screen.queryByText(row)).toBeNull();
    await fireEvent.press(screen.getByText('다시 시도'));
    expect(await screen.findByText('회사')).toBeTruthy();
    expect(screen.getByText('새 주소 추가')).toBeTruthy();
  });
});

describe('registering an address', () => {
  // The foreign message must leave the address page open, or the second message, from the right
  // origin, would have nowhere to arrive.
  it('takes the address page’s result only from the address page’s origin', async () => {
    await mount();
    await fireEvent.press(await screen.findByText('새 주소 추가'));
    await postAddress('http://127.0.0.1:1', '서울특별시 송파구 올림픽로 300');
    expect(screen.queryByText('주소 등록')).toBeNull();
    await postAddress(PAGE_ORIGIN, '서울특별시 송파구 올림픽로 300');
    expect(await screen.findByText('주소 등록')).toBeTruthy();
    expect(screen.getByText('서울특별시 송파구 올림픽로 300')).toBeTruthy();
  });

  it('creates a new address once for a press again while the first is out', async () => {
    await mount();
    await fireEvent.press(await screen.findByText('새 주소 추가'));
    await postAddress(PAGE_ORIGIN, '서울특별시 송파구 올림픽로 300');
    await fireEvent.changeText(screen.getByPlaceholderText('상세주소를 입력해주세요'), '12층');
    await pressAgainWhileFirstIsOut('CreateUserAddress', () =>
      fireEvent.press(screen.getByText('완료')),
    );
    // The user starts with two addresses, so one creation gives three; a second request getting
    // through would give four.
    await waitFor(() => expect(addressesOf1001()).toHaveLength(3));
    expect(addressesOf1001().at(-1)).toMatchObject({ address: '서울특별시 송파구 올림픽로 300' });
  });

  // Fills both fields to their exact limit, then compares the saved text whole, so a limit on the
  // screen above what the server keeps would show up as a shortened value.
  it('counts the details and the nickname up to what the service keeps, and keeps them whole', async () => {
    await mount();
    await fireEvent.press(await screen.findByText('새 주소 추가'));
    await postAddress(PAGE_ORIGIN, '서울특별시 송파구 올림픽로 300');
    const fields = [
      ['상세주소를 입력해주세요', TEXT_LIMITS.address, '가'],
      ['주소 별명을 입력해주세요', TEXT_LIMITS.addressName, '나'],
    ] as const;
    for (const [placeholder, limit, letter] of fields) {
      const field = screen.getByPlaceholderText(placeholder);
      expect(field.props.maxLength).toBe(limit);
      await fireEvent.changeText(field, letter.repeat(limit));
      expect(screen.getByText(`${limit} / ${limit}`)).toBeTruthy();
    }
    await fireEvent.press(screen.getByText('완료'));
    await waitFor(() => expect(addressesOf1001()).toHaveLength(3));
    expect(addressesOf1001().at(-1)).toMatchObject({
      addressDetail: '가'.repeat(TEXT_LIMITS.address),
      name: '나'.repeat(TEXT_LIMITS.addressName),
    });
  });

  it('refuses a second address at a saved road address and creates nothing', async () => {
    await mount();
    await fireEvent.press(await screen.findByText('새 주소 추가'));
    // This is the road address of the saved 회사. The different detail typed next does not help,
    // because duplicates are judged by the road address.
    await postAddress(PAGE_ORIGIN, '서울특별시 강남구 테헤란로 152');
    await fireEvent.changeText(screen.getByPlaceholderText('상세주소를 입력해주세요'), '3층');
    await fireEvent.press(screen.getByText('완료'));
    expect(snackbar).toHaveBeenLastCalledWith(
      expect.objectContaining({
        text: '이미 같은 주소가 등록되어있어요',
        status: 'fail',
        bottomInset: 90,
      }),
    );
    expect(addressesOf1001()).toHaveLength(2);
  });

  it('edits the saved home through a new address search, keeping its nickname', async () => {
    await mount();
    await screen.findByText('회사');
    const home = sandbox.state.addresses.find((a) => a.type === 'home')!;
    await fireEvent.press(screen.getByText('편집'));
    // The rows stand in saved order: index 0 is the home and index 1 the office, here and in the
    // tests below.
    await fireEvent.press((await screen.findAllByText('수정'))[0]);
    // Pressing the road address in the form opens the search again. The edit has to survive that
    // detour, or the result would be saved as a new address.
    await fireEvent.press(screen.getByText(home.address));
    await postAddress(PAGE_ORIGIN, '서울특별시 송파구 올림픽로 300', '신천동');
    await fireEvent.changeText(
      screen.getByPlaceholderText('상세주소를 입력해주세요'),
      '101동 1502호',
    );
    await fireEvent.press(screen.getByText('완료'));
    await waitFor(() => expect(snackTexts()).toContain('주소가 수정되었어요'));
    // The name 집 was not typed in this test; it must come through from the saved record. Two
    // entries also show that the home was replaced and not added again.
    expect(addressesOf1001()).toEqual([
      {
        type: 'home',
        name: '집',
        address: '서울특별시 송파구 올림픽로 300',
        addressDetail: '101동 1502호',
      },
      expect.objectContaining({ name: '회사' }),
    ]);
    // This text belongs to the setting screen, to which a finished edit returns.
    expect(await screen.findByText('어디에서 찾고 계신가요?')).toBeTruthy();
  });

  it('deletes an address once for a press again while the first is out', async () => {
    await mount();
    await fireEvent.press(await screen.findByText('편집'));
    await fireEvent.press((await screen.findAllByText('수정'))[1]);
    await screen.findByText('삭제');
    await pressAgainWhileFirstIsOut('DeleteUserAddress', async () => {
      // On the second press the delete button may already be gone, so it is only pressed if found.
      // The confirm is called again either way, which puts the provider's guard against a second
      // delete to the test.
      const remove = screen.queryByText('삭제');
      if (remove) await fireEvent.press(remove);
      await pressAlert('삭제');
    });
    await waitFor(() => expect(snackTexts()).toContain('주소가 삭제되었어요'));
    expect(addressesOf1001().map((a) => a.name)).toEqual(['집']);
  });

  it('saves an edit once for a press again while the first is out', async () => {
    await mount();
    await fireEvent.press(await screen.findByText('편집'));
    await fireEvent.press((await screen.findAllByText('수정'))[1]);
    await fireEvent.changeText(screen.getByPlaceholderText('상세주소를 입력해주세요'), '9층');
    await pressAgainWhileFirstIsOut('UpdateUserAddress', () =>
      fireEvent.press(screen.getByText('완료')),
    );
    await waitFor(() => expect(snackTexts()).toContain('주소가 수정되었어요'));
    expect(addressesOf1001()).toEqual([
      expect.objectContaining({ name: '집' }),
      expect.objectContaining({ name: '회사', addressDetail: '9층' }),
    ]);
  });

  // The fault names no operation and so hits the next request, which is the creation because it is
  // set just before the press. The area must still have its starting type, since the lookup runs
  // only after a successful creation.
  it('shows a failure and nothing saved when the creation fails', async () => {
    await mount();
    await fireEvent.press(await screen.findByText('새 주소 추가'));
    await postAddress(PAGE_ORIGIN, '서울특별시 송파구 올림픽로 300', '신천동');
    await fireEvent.changeText(screen.getByPlaceholderText('상세주소를 입력해주세요'), '3층');
    await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, { fault: 'serverError', count: 1 });
    await fireEvent.press(screen.getByText('완료'));
    await waitFor(() => expect(snackTexts()).toEqual(['죄송합니다. 잠시 후 다시 이용해주세요.']));
    expect(addressesOf1001()).toHaveLength(2);
    expect(useLocationStore.getState().universalArea.type).toBe(AreaNameType.Current);
  });
});

describe('deleting offline', () => {
  // The online state is global to the query library, so it is switched back even when the test
  // fails; otherwise later tests would run offline.
  afterEach(() => onlineManager.setOnline(true));

  it('fails at once with the failure text and is not sent again once online', async () => {
    const { open, queryClient } = await mount();
    await open();
    await fireEvent.press(await screen.findByText('편집'));
    await fireEvent.press((await screen.findAllByText('수정'))[1]);
    await fireEvent.press(await screen.findByText('삭제'));
    // Goes offline only once the dialog is open, so the delete is the first request to meet it.
    onlineManager.setOnline(false);
    // What the request meets without a network.
    await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, { fault: 'serverError', count: 1 });
    await pressAlert('삭제');
    await waitFor(() => expect(snackTexts()).toEqual(['죄송합니다. 잠시 후 다시 이용해주세요.']));
    await act(() => onlineManager.setOnline(true));
    // A delete held for the network would go out now and count until it answered.
    await waitFor(() => expect(queryClient.isMutating() + queryClient.isFetching()).toBe(0));
    expect(addressesOf1001().map((a) => a.name)).toEqual(['집', '회사']);
    expect(snackTexts()).not.toContain('주소가 삭제되었어요');
  });
});

describe('deleting the address the area points at', () => {
  // Both cases delete the address the area stands on and differ in where it goes next: to the
  // current position when permission is granted, otherwise to the default place.
  it.each([
    [
      'with the permission and a position',
      'granted' as const,
      { latitude: 37.51, longitude: 127.1 },
      { type: AreaNameType.Current, nickname: '내 주변', latitude: 37.51, longitude: 127.1 },
    ],
    [
      'without the permission',
      'denied' as const,
      null,
      {
        type: AreaNameType.Quick,
        nickname: defaultGeolocation.name,
        address: defaultGeolocation.address,
        latitude: defaultGeolocation.latitude,
        longitude: defaultGeolocation.longitude,
      },
    ],
  ])(
    '%s moves the area off it and removes the stored location',
    async (_, permission, position, area) => {
      // Permission and position are set before mounting, so the location provider never sees other
      // values.
      permissionControls.setStatus('location', permission);
      geolocationControls.setPosition(position);
      const { open } = await mount();
      await fireEvent.press(await screen.findByText('회사'));
      await waitFor(() => expect(useLocationStore.getState().universalArea.nickname).toBe('회사'));
      // Confirms that a stored location exists before the delete; without this the null check at
      // the end could pass for a value that was never written.
      expect(await CryptoAsyncStorage.getItem(USER_KEY)).toContain('회사');

      // Choosing the office closed the flow, so it has to be opened again to reach the edit
      // button.
      await open();
      await fireEvent.press(await screen.findByText('편집'));
      await fireEvent.press((await screen.findAllByText('수정'))[1]);
      await fireEvent.press(await screen.findByText('삭제'));
      expect(lastAlert().title).toBe('이 주소를 삭제할까요?');
      await pressAlert('삭제');

      await waitFor(() => expect(snackTexts()).toContain('주소가 삭제되었어요'));
      // Needs no waiting: the snackbar is the last step of the delete, so the area and the storage
      // are settled once its text is there.
      expect(useLocationStore.getState().universalArea).toEqual(area);
      expect(await CryptoAsyncStorage.getItem(USER_KEY)).toBeNull();
      expect(addressesOf1001().map((a) => a.name)).toEqual(['집']);
    },
  );
});

describe('a change whose answer was lost after the server made it', () => {
  /** The next `count` main API requests lose their answers. */
  const loseAnswers = (count: number) =>
    axios.put(`${sandbox.url}/__sandbox/graphql/fault`, { fault: 'lostAnswer', count });
  const OLYMPIC = '서울특별시 송파구 올림픽로 300';

  // Stops just before 완료, so that a test can arrange its faults between filling the form and
  // sending it.
  async function upToANewAddress() {
    await mount();
    await fireEvent.press(await screen.findByText('새 주소 추가'));
    await postAddress(PAGE_ORIGIN, OLYMPIC, '신천동');
    await fireEvent.changeText(screen.getByPlaceholderText('상세주소를 입력해주세요'), '3층');
  }
  async function upToTheOfficeEdit() {
    await mount();
    await fireEvent.press(await screen.findByText('편집'));
    await fireEvent.press((await screen.findAllByText('수정'))[1]);
  }

  // Each case gives the fault, the change, the text the user must see and the names left on the
  // server. The new address has no nickname, so its name is null, cast because the tuple asks for
  // strings.
  it.each<[string, () => Promise<void>, () => Promise<void>, string, string[]]>([
    [
      'a new address',
      () => loseAnswer(sandbox, 'CreateUserAddress'),
      async () => {
        await upToANewAddress();
        await fireEvent.press(screen.getByText('완료'));
      },
      '주소 주변 병원을 찾았어요',
      ['집', '회사', null as unknown as string],
    ],
    [
      'an edit',
      () => loseAnswer(sandbox, 'UpdateUserAddress'),
      async () => {
        await upToTheOfficeEdit();
        await fireEvent.changeText(screen.getByPlaceholderText('상세주소를 입력해주세요'), '9층');
        await fireEvent.press(screen.getByText('완료'));
      },
      '주소가 수정되었어요',
      ['집', '회사'],
    ],
    [
      'a delete',
      () => loseAnswer(sandbox, 'DeleteUserAddress'),
      async () => {
        await upToTheOfficeEdit();
        await fireEvent.press(await screen.findByText('삭제'));
        await pressAlert('삭제');
      },
      '주소가 삭제되었어요',
      ['집'],
    ],
  ])('%s is made once and told as made', async (_, lose, change, told, names) => {
    // Can be set before mounting because it names one operation, so the sign-in and the first list
    // read do not use it up.
    await lose();
    await change();
    await waitFor(() => expect(snackTexts()).toContain(told));
    // The names prove the change was made once: a repeated creation would add a second null at the
    // end.
    expect(addressesOf1001().map((a) => a.name)).toEqual(names);
    expect(snackTexts()).not.toContain('죄송합니다. 잠시 후 다시 이용해주세요.');
    expect(snackTexts()).not.toContain('네트워크 연결을 확인해 주세요');
  });

  it('a new address whose read-back was lost too is told as unknown, the list shows its failure, and the retry shows it once', async () => {
    await upToANewAddress();
    // These faults count any main API request, so they are set after the list was read. The first
    // takes the creation's answer and the second the read-back, which leaves the outcome unknown.
    await loseAnswers(2);
    await fireEvent.press(screen.getByText('완료'));
    await waitFor(() =>
      expect(snackTexts()).toEqual([
        '요청이 처리되었는지 확인하지 못했어요.\n주소 관리에서 처리 결과를 확인해 주세요.',
      ]),
    );
    // The server did create the address, which is why the text speaks of an unknown result and not
    // of a failure.
    expect(addressesOf1001()).toHaveLength(3);
    // Back on the saved addresses: their failure with the retry, never the list of before.
    while (!screen.queryByText('다시 시도'))
      await fireEvent.press(screen.getAllByRole('button', { name: '뒤로 가기' }).at(-1)!);
    // The read-back refetches the same query that feeds the list, so its failure replaces the
    // addresses shown before.
    expect(screen.queryByText('회사')).toBeNull();
    await fireEvent.press(screen.getByText('다시 시도'));
    expect(await screen.findByText(OLYMPIC)).toBeOnTheScreen();
    // One match on the screen and three records on the server together show that the retry only
    // read the list and did not create the address again.
    expect(screen.getAllByText(OLYMPIC)).toHaveLength(1);
    expect(addressesOf1001()).toHaveLength(3);
  });
});
