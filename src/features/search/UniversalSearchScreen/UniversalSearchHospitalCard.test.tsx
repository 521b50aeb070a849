/*
 * Checks the search hospital card through what a user sees, hears and presses, inside a real
 * navigation stack. `renderCards` mounts a small list that owns the open-explanation index and the
 * shared press handler, as the card expects of its parent. The tests vary one base hospital by a
 * few fields and set the search filter directly in the store, which is emptied after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { useSearchStore } from '@/services/stores';
import { nestedPressables } from '@/test/accessibility';
import { createAppProviders } from '@/test/appProviders';
import { renderStack } from '@/test/navigation';

import {
  UniversalSearchHospitalCard,
  useOpenSearchHospital,
  type CardMode,
  type OnLikeButton,
  type SearchHospital,
} from './UniversalSearchHospitalCard';

// The untact guard on the card's way reads the live changes; none arrive in these tests.
jest.mock('@/services/subscriptions', () => ({ useSubscriptionContext: () => ({}) }));

/**
 * A hospital with no service fields at all, so by default there is no service mark, no label and
 * no queue. Each case adds only the fields it is about.
 */
const BASE: SearchHospital = {
  id: '2003',
  name: '서초튼튼정형외과의원',
  address: '서울특별시 서초구 서초대로 411',
  distance: 1250,
  operationStatus: 'open' as SearchHospital['operationStatus'],
  operationNextString: '19:00 진료 종료',
  reviewVisibility: true,
  reviewCount: 12,
  reviewRating: 4,
  representativeDepartments: ['정형외과'],
  departments: ['정형외과', '재활의학과', '내과'],
  operationDepartments: [
    { name: '정형외과', originalName: '정형외과' },
    { name: '재활의학과', originalName: '재활의학과' },
    { name: '내과', originalName: '내과' },
  ],
};

/**
 * By default the like callback answers true, so tests that do not care about likes need not pass
 * one.
 */
async function renderCards(
  items: SearchHospital[],
  {
    mode = 'list',
    onLikeButton = jest.fn(async () => true),
  }: { mode?: CardMode; onLikeButton?: OnLikeButton } = {},
) {
  const { AppProviders } = createAppProviders();
  // Defined inside the helper so that it closes over the items and mode of one test, while its
  // state and hooks run as in a real list.
  function List() {
    // Starts at -1, which matches no card index, so no explanation is open at first.
    const [informationIndex, setInformationIndex] = useState(-1);
    const onOpen = useOpenSearchHospital(mode, setInformationIndex);
    return items.map((item, index) => (
      <UniversalSearchHospitalCard
        key={index}
        item={item}
        index={index}
        mode={mode}
        onLikeButton={onLikeButton}
        onOpen={onOpen}
        informationIndex={informationIndex}
        setInformationIndex={setInformationIndex}
      />
    ));
  }
  // The empty detail screen has to be registered, since a press on a card could not navigate to an
  // unknown route.
  return renderStack({ List, SearchDetailScreenWithActionButton: () => null }, AppProviders);
}

// The store lives outside React and outlasts a rendered tree, so departments selected in one test
// would otherwise show up as notes in the next.
afterEach(() => useSearchStore.setState({ searchV2HomeHospitalsFilter: {} }));

describe('what a card shows', () => {
  // Each row holds a title, the fields changed on the base, the texts that must appear and those
  // that must not. In the first row 1250 metres is rounded to '1.3km' and the rating 4 gets its
  // decimal as '4.0'.
  it.each<[string, Partial<SearchHospital>, string[], string[]]>([
    [
      'distance, short address, state and reviews',
      {},
      [
        '1.3km · 서울시 서초구 서초대로',
        '진료중',
        '19:00 진료 종료',
        '4.0',
        ' 리뷰 12',
        '정형외과',
      ],
      ['포미라'],
    ],
    ['no distance', { distance: -1 }, ['서울시 서초구 서초대로'], []],
    ['reviews still being collected', { reviewCount: 0 }, ['수집중'], [' 리뷰 0']],
    ['no reviews shown', { reviewVisibility: null }, ['리뷰 미제공'], []],
    [
      'two of three representative departments',
      { representativeDepartments: ['A', 'B', 'C'] },
      ['A, B'],
      [],
    ],
    [
      'the division without departments',
      { representativeDepartments: [], hospitalDivision: '의원' },
      ['의원'],
      [],
    ],
    [
      'tablet reception only: the mark without labels',
      {
        receptionAvailable: true,
        receiptWaitingType: 'person' as never,
        minReceiptWaitingNumber: 2,
        maxReceiptWaitingNumber: 4,
      },
      ['포미라', '2~4명 대기중'],
      ['미리접수', '예약'],
    ],
    [
      'services in their order',
      { enableMobileReceipt: true, enableUntactTreatment: true, enableAppointment: true },
      ['미리접수', ' · 예약', ' · 비대면'],
      [],
    ],
    [
      'no waiting figures',
      { receptionAvailable: true, receiptWaitingType: 'none' as never, maxReceiptWaitingNumber: 3 },
      ['포미라'],
      ['3명 대기중'],
    ],
  ])('%s', async (_, change, shown, hidden) => {
    await renderCards([{ ...BASE, ...change }]);
    shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // `queryByText` returns null for a missing text, where `getByText` would throw before the
    // expectation ran.
    hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  // The hospital's own department is 정형외과. With 재활의학과 and 내과 selected two are left over, so the
  // note names the first and counts 1 more; with one left over the count is dropped.
  it.each([
    [['재활의학과', '내과'], '재활의학과 외 1개 진료도 가능한 병원이에요'],
    [['재활의학과'], '재활의학과 진료도 가능한 병원이에요'],
  ])(
    'in the list, the filter departments %j beyond its own read %s',
    async (departmentNames, note) => {
      // Set before rendering, so the card reads the selection on its first pass.
      useSearchStore.setState({ searchV2HomeHospitalsFilter: { departmentNames } });
      const item = {
        ...BASE,
        operationDepartments: [{ name: '정형외과', originalName: '정형외과' }],
      };
      await renderCards([item]);
      expect(screen.getByText(note)).toBeTruthy();
    },
  );

  it('on the map shows no department note', async () => {
    useSearchStore.setState({ searchV2HomeHospitalsFilter: { departmentNames: ['내과'] } });
    await renderCards([{ ...BASE, operationDepartments: [] }], { mode: 'map' });
    expect(screen.queryByText(/진료도 가능한 병원이에요/)).toBeNull();
  });
});

it('one explanation at a time: another card takes it, a second press closes it', async () => {
  // Both cards have a queue of 0 to 0 and differ only in the unit. Counted in people it reads '즉시
  // 진료가능', in minutes '대기상태 양호', so each button can be found by its text.
  const waiting = {
    receptionAvailable: true,
    receiptWaitingType: 'person' as never,
    maxReceiptWaitingNumber: 0,
    minReceiptWaitingNumber: 0,
  };
  await renderCards([
    { ...BASE, id: '1', ...waiting },
    { ...BASE, id: '2', ...waiting, receiptWaitingType: 'minute' as never },
  ]);
  const explanation = /현재 대기자가 (없어|적어)/;
  // The index held by the list goes from -1 to 0 here, to 1 with the press on the other card, and
  // back to -1 when that card is pressed again.
  await act(() => fireEvent.press(screen.getByText('즉시 진료가능')));
  expect(screen.getByText(/현재 대기자가 없어/)).toBeTruthy();
  await act(() => fireEvent.press(screen.getByText('대기상태 양호')));
  expect(screen.queryByText(/현재 대기자가 없어/)).toBeNull();
  expect(screen.getByText(/현재 대기자가 적어/)).toBeTruthy();
  await act(() => fireEvent.press(screen.getByText('대기상태 양호')));
  expect(screen.queryByText(explanation)).toBeNull();
});

describe('what a screen reader finds', () => {
  // A queue of 2 to 4 people, which adds a third button to the card and its like button.
  const WAITING: Partial<SearchHospital> = {
    receptionAvailable: true,
    receiptWaitingType: 'person' as never,
    minReceiptWaitingNumber: 2,
    maxReceiptWaitingNumber: 4,
  };
  it.each<[string, Partial<SearchHospital>, string[]]>([
    ['a hospital without the services', {}, ['서초튼튼정형외과의원 즐겨찾기']],
    [
      'a hospital with the services and a queue',
      WAITING,
      ['서초튼튼정형외과의원 즐겨찾기', '서초튼튼정형외과의원 2~4명 대기중'],
    ],
    [
      'a liked hospital with the services',
      { ...WAITING, enableMobileReceipt: true, isUserHospitalLike: true },
      ['서초튼튼정형외과의원 즐겨찾기 해제', '서초튼튼정형외과의원 2~4명 대기중'],
    ],
  ])('%s: the card, the like and the queue are buttons side by side', async (_, change, others) => {
    await renderCards([{ ...BASE, ...change }]);
    // A pressable inside another would be hidden from a screen reader, as an accessible parent
    // swallows its children, so the three have to be siblings.
    expect(nestedPressables()).toEqual([]);
    // Buttons come in tree order, so this also requires the card to be announced before its like
    // and queue buttons.
    const [card, ...rest] = screen.getAllByRole('button');
    // The card's name is what it shows.
    expect(card).toHaveAccessibleName(
      /서초튼튼정형외과의원 진료중 · 19:00 진료 종료 1\.3km · 서울시/,
    );
    // The count catches an additional button that the search by name below would pass over. A
    // string name must match in full, so '즐겨찾기' does not also accept '즐겨찾기 해제'.
    expect(rest).toHaveLength(others.length);
    others.forEach((name) => expect(screen.getByRole('button', { name })).toBeTruthy());
  });
});

describe('the like button', () => {
  // undefined stands beside false because the button compares the answer with true; anything else
  // leaves the heart as it was.
  it.each([
    [true, '서초튼튼정형외과의원 즐겨찾기 해제'],
    [false, '서초튼튼정형외과의원 즐겨찾기'],
    [undefined, '서초튼튼정형외과의원 즐겨찾기'],
  ])('flips only on a true answer (%s)', async (answer, label) => {
    const onLikeButton = jest.fn(async () => answer);
    await renderCards([BASE], { onLikeButton });
    await act(() => fireEvent.press(screen.getByLabelText('서초튼튼정형외과의원 즐겨찾기')));
    // The third argument is the wanted state, true for a hospital not yet liked. The last is false
    // because the base hospital offers no service.
    expect(onLikeButton).toHaveBeenCalledWith('2003', '서초튼튼정형외과의원', true, false);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('ignores presses while its answer is pending', async () => {
    // Keeps the resolver of the promise outside, so the test decides when the answer comes and can
    // press again before it does.
    let answer: (value: boolean) => void = () => undefined;
    const onLikeButton = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await renderCards([BASE], { onLikeButton });
    await act(() => fireEvent.press(screen.getByLabelText('서초튼튼정형외과의원 즐겨찾기')));
    await act(() => fireEvent.press(screen.getByLabelText('서초튼튼정형외과의원 즐겨찾기')));
    expect(onLikeButton).toHaveBeenCalledTimes(1);
    // The async `act` waits for the code after the button's `await` to run, so the new label is
    // there when it is looked up.
    await act(async () => answer(true));
    expect(screen.getByLabelText('서초튼튼정형외과의원 즐겨찾기 해제')).toBeTruthy();
  });
});

it('a press opens the detail of the hospital', async () => {
  const { navigation } = await renderCards([BASE]);
  // The like button's name starts with the hospital's name too; adding the state that follows it
  // on the card makes the match unique.
  await act(() =>
    fireEvent.press(screen.getByRole('button', { name: /^서초튼튼정형외과의원 진료중/ })),
  );
  // The id goes in as the string '2003' and arrives in the route as a number.
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'SearchDetailScreenWithActionButton',
    params: { targetId: 2003 },
  });
});
