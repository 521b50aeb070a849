/*
 * Drives the purpose sheet through its ref handle and by pressing rows, then checks what is shown
 * and what `onSubmit` receives. A small purpose tree is shared by the tests, and `openSheet`
 * renders the sheet and opens it under the purpose with id 1. The cases cover the order of the
 * result, purposes kept from other branches, when the confirm button is enabled, and which chip
 * grid is open. Fake timers run around each test.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { VisitPurpose } from './flowModel';
import {
  PurposeSelectionBottomSheetModal,
  type PurposeSheetHandle,
  type PurposeSheetProps,
} from './PurposeSelectionBottomSheetModal';
import { byPurposeId, sameSelection } from './purposeTree';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

/**
 * Depth 0 has no parent; depths 1 and 2 point to theirs, as 110 does to 11 and 11 to 1.
 */
const p = (purposeId: number, name: string, parentPurposeId: number | null, depth: number) => ({
  purposeId,
  name,
  parentPurposeId,
  depth,
});
// 일반진료 holds a plain row and a row with chips; 검진 is another top-level purpose.
const PURPOSES: VisitPurpose[] = [
  p(1, '일반진료', null, 0),
  p(10, '감기', 1, 1),
  p(11, '소화기', 1, 1),
  p(110, '복통', 11, 2),
  p(111, '설사', 11, 2),
  p(2, '검진', null, 0),
  p(20, '국가검진', 2, 1),
];

/**
 * `props` is spread last, so a test can override anything set here.
 */
async function openSheet(defaultSelection: VisitPurpose[], props: Partial<PurposeSheetProps> = {}) {
  const handle = createRef<PurposeSheetHandle>();
  const onSubmit = jest.fn();
  await render(
    <PortalProvider>
      <PurposeSelectionBottomSheetModal
        ref={handle}
        item={PURPOSES}
        onSubmit={onSubmit}
        {...props}
      />
    </PortalProvider>,
  );
  // Opening changes state, so it runs inside `act` and the sheet is up to date when this returns.
  await act(() =>
    handle.current?.onOpen({ purposeId: 1, purposeTitle: '일반진료', defaultSelection }),
  );
  return { handle, onSubmit };
}

/**
 * A function, not a constant, so each check finds the button as it is at that moment.
 */
const confirm = () => screen.getByRole('button', { name: '확인' });
/**
 * Reads the first submit alone and fails if there was none; each purpose becomes a pair of its id
 * and its root's id.
 */
const submitted = (onSubmit: jest.Mock) =>
  (onSubmit.mock.calls[0][0] as VisitPurpose[]).map((x) => [x.purposeId, x.rootPurposeId]);

// The accordions' height animations stay still.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the second level under the opened purpose as rows', async () => {
  await openSheet([]);
  expect(screen.getByText('일반진료 중 목적을 선택해 주세요')).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: '감기' })).toBeTruthy();
  // A button rather than a checkbox, because 소화기 has children and opens them.
  expect(screen.getByRole('button', { name: '소화기' })).toBeTruthy();
  // Its parent is purpose 2, not the opened purpose 1.
  expect(screen.queryByText('국가검진')).toBeNull();
});

it('hands back the purposes in the order chosen, each under the opened purpose', async () => {
  const { onSubmit } = await openSheet([]);
  expect(confirm()).toBeDisabled();
  await fireEvent.press(screen.getByRole('button', { name: '소화기' }));
  await fireEvent.press(screen.getByRole('checkbox', { name: '설사' }));
  await fireEvent.press(screen.getByRole('checkbox', { name: '감기' }));
  await fireEvent.press(screen.getByRole('checkbox', { name: '복통' }));
  // The group opens its options, each ticked itself.
  expect(screen.getByRole('button', { name: '소화기', expanded: true })).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: '복통', checked: true })).toBeTruthy();
  await fireEvent.press(confirm());
  // The order is that of the presses, not of the ids. The group 11 was opened but is not in the
  // result.
  expect(submitted(onSubmit)).toEqual([
    [111, 1],
    [10, 1],
    [110, 1],
  ]);
  // Confirming also closes the sheet.
  expect(screen.queryByText('일반진료 중 목적을 선택해 주세요')).toBeNull();
});

it('keeps the purposes of other top-level purposes it was given', async () => {
  // Index 6 is 국가검진, id 20, under the top-level purpose 2.
  const other = { ...PURPOSES[6], rootPurposeId: 2 };
  const { onSubmit } = await openSheet([other]);
  await fireEvent.press(screen.getByRole('checkbox', { name: '감기' }));
  await fireEvent.press(confirm());
  // The purpose given at the start keeps its place and the new one goes behind it.
  expect(submitted(onSubmit)).toEqual([
    [20, 2],
    [10, 1],
  ]);
});

it('counts a purpose taken out and put back as a change, but not a selection left alone', async () => {
  const cold = { ...PURPOSES[1], rootPurposeId: 1 };
  await openSheet([cold]);
  expect(confirm()).toBeDisabled();
  await fireEvent.press(screen.getByRole('checkbox', { name: '감기' }));
  expect(confirm()).not.toBeDisabled();
  await fireEvent.press(screen.getByRole('checkbox', { name: '감기' }));
  expect(screen.getByRole('checkbox', { name: '감기' })).toBeChecked();
  // The row is ticked as at the start, yet the default comparison still sees a change.
  expect(confirm()).not.toBeDisabled();
});

it('can keep a sorted selection and compare by ids, as the appointment flow does', async () => {
  const cold = { ...PURPOSES[1], rootPurposeId: 1 };
  const { onSubmit } = await openSheet([cold], {
    arrange: byPurposeId,
    isUnchanged: sameSelection,
  });
  await fireEvent.press(screen.getByRole('checkbox', { name: '감기' }));
  await fireEvent.press(screen.getByRole('checkbox', { name: '감기' }));
  // With `sameSelection` the same two presses leave the button disabled, as the ids match the
  // start again.
  expect(confirm()).toBeDisabled();
  await fireEvent.press(screen.getByRole('button', { name: '소화기' }));
  await fireEvent.press(screen.getByRole('checkbox', { name: '설사' }));
  await fireEvent.press(screen.getByRole('checkbox', { name: '복통' }));
  await fireEvent.press(confirm());
  // 111 was pressed before 110, so this order comes from `byPurposeId`.
  expect(submitted(onSubmit).map(([id]) => id)).toEqual([10, 110, 111]);
});

it('opens one row of chips at a time and closes them all when the sheet is closed', async () => {
  // Adds a second group with one chip, as the shared tree has just one.
  const withTwoGroups = [...PURPOSES, p(12, '피부', 1, 1), p(120, '발진', 12, 2)];
  const handle = createRef<PurposeSheetHandle>();
  await render(
    <PortalProvider>
      <PurposeSelectionBottomSheetModal ref={handle} item={withTwoGroups} onSubmit={jest.fn()} />
    </PortalProvider>,
  );
  const open = async () =>
    act(() =>
      handle.current?.onOpen({ purposeId: 1, purposeTitle: '일반진료', defaultSelection: [] }),
    );
  await open();
  await fireEvent.press(screen.getByRole('button', { name: '소화기' }));
  await fireEvent.press(screen.getByRole('button', { name: '피부' }));
  // Opening 피부 has closed 소화기.
  expect(screen.queryByRole('checkbox', { name: '복통' })).toBeNull();
  expect(screen.getByRole('checkbox', { name: '발진' })).toBeTruthy();
  // A press on the open row closes it.
  await fireEvent.press(screen.getByRole('button', { name: '피부' }));
  expect(screen.queryByRole('checkbox', { name: '발진' })).toBeNull();
  // Opened once more before the sheet closes; otherwise the last check would pass without any
  // reset.
  await fireEvent.press(screen.getByRole('button', { name: '피부' }));
  await act(() => handle.current?.onClose());
  await open();
  expect(screen.queryByRole('checkbox', { name: '발진' })).toBeNull();
});
