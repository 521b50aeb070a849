/*
 * Checks how the card frame treats an insurance record against an ordinary reception, with the
 * states context mocked so that no provider is needed. Both runs pass the same badge, button and
 * body control, so whatever is absent was left out by the frame.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { TreatmentHistoryType } from '@/features/kits/TreatmentHistoryKit';

import { TreatmentCard } from './TreatmentCard';

/**
 * Jest hoists the mock factory above this line and allows it to name outer variables that begin
 * with "mock". The value is read only when the hook runs, by which time it is set.
 */
const mockTrack = jest.fn();
jest.mock('../TreatmentHistoryProvider', () => ({
  useTreatmentHistoryStatesContext: () => ({ trackTreatmentHistoryCardEvent: mockTrack }),
}));

// Without this, the one call of the first case would still be counted in the second, which expects
// none.
beforeEach(() => mockTrack.mockClear());

async function card(type: TreatmentHistoryType) {
  await render(
    <TreatmentCard
      type={type}
      status="C01"
      badge={{ title: '진료완료', badgeStatus: 'gray' }}
      patientName="김포미"
      hospitalName="서초튼튼정형외과의원"
      bodyControl={<Text>처방받은 약 내역</Text>}
      button={<Text>리뷰 쓰기</Text>}
      onPress={() => undefined}
    />,
  );
}

describe('the history card frame', () => {
  it.each([
    ['UserReceipt', true],
    ['NhisMedicalHistory', false],
  ] as const)('%s: badge, button area and press event %s', async (type, own) => {
    await card(type);
    expect(screen.queryByText('진료완료') !== null).toBe(own);
    expect(screen.queryByText('리뷰 쓰기') !== null).toBe(own);
    // The body's own control shows for every kind.
    expect(screen.getByText('처방받은 약 내역')).toBeTruthy();
    // The hospital name lies inside the press area, so this press reaches the card's own handler.
    await fireEvent.press(screen.getByText('서초튼튼정형외과의원'));
    expect(mockTrack).toHaveBeenCalledTimes(own ? 1 : 0);
  });
});
