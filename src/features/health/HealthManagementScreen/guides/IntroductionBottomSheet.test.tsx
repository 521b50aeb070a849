/*
 * Tests the guide sheet through its manager, the way a section of the tab uses it, and then the
 * closing notes on their own. mountTab renders the provider and hands back the manager, and the
 * tests open guides with it and look for a text that belongs to one guide. State changes made by
 * calling the manager directly run inside act, so the new guide is drawn before the checks.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { breakable, BottomDescription } from './BottomDescription';
import { IntroductionBottomSheet } from './IntroductionBottomSheet';
import {
  INTRODUCTION_BOTTOM_SHEET_TYPE,
  IntroductionBottomSheetManagerProvider,
  useIntroductionBottomSheetManager,
} from './introductionManager';

// Jest lifts this call above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

/**
 * These copies must match the component's notes character for character, because they are searched
 * for after going through breakable.
 */
const DEVICE_NOTE = '기기 및 사용 환경에 따라 일부 항목은 표시되지 않을 수 있어요.';
const SERVICE_NOTE =
  '포미라과 함께 작은 변화를 쌓아가며 더 건강하고 균형 잡힌 하루를 만들어가 보세요.';

type Manager = ReturnType<typeof useIntroductionBottomSheetManager>;

/** The tab's provider with a section that opens the sheet, and the sheet itself unless left out. */
async function mountTab(withSheet = true): Promise<Manager> {
  // A holder object lets the Section component pass the hook's value out to the test, since hooks
  // can only run while a component renders.
  const held: { manager?: Manager } = {};
  function Section() {
    held.manager = useIntroductionBottomSheetManager();
    return null;
  }
  await render(
    <PortalProvider>
      <IntroductionBottomSheetManagerProvider>
        <Section />
        {withSheet ? <IntroductionBottomSheet /> : null}
      </IntroductionBottomSheetManagerProvider>
    </PortalProvider>,
  );
  // Set by the time render has finished, because Section runs during it. Tests keep this one value
  // across later renders, so its functions must go on working after the sheet's state changes.
  return held.manager!;
}

describe('the health guide sheet', () => {
  // Each row ties a number, its enum name, a text from that guide and whether the device notes
  // appear. Only type 0 leaves them out.
  it.each([
    [0, 'TODAY_MISSIONS', '하루 5가지 미션 실천', false],
    [1, 'HEALTH_ACTIVITY', '건강활동 아이콘 구성 안내', true],
    [2, 'MY_HEALTH_DATA', '혈압', true],
    [3, 'CURRENT_HEALTH_AGE', '주간 변화 비교', true],
  ])(
    'type %s, %s, opens "%s", with the device notes: %s',
    async (type, name, heading, deviceNotes) => {
      // A numeric enum maps both ways, so the number and the name are each checked against the
      // other.
      expect(INTRODUCTION_BOTTOM_SHEET_TYPE[type]).toBe(name);
      expect(
        INTRODUCTION_BOTTOM_SHEET_TYPE[name as keyof typeof INTRODUCTION_BOTTOM_SHEET_TYPE],
      ).toBe(type);
      const manager = await mountTab();
      await act(async () => manager.openIntroductionBottomSheet(type));
      expect(screen.getByText(heading)).toBeTruthy();
      expect(screen.getByText(breakable(SERVICE_NOTE))).toBeTruthy();
      // queryByText gives null for a missing text where getByText would throw, so one line covers
      // both the present and the absent case.
      expect(screen.queryByText(breakable(DEVICE_NOTE)) !== null).toBe(deviceNotes);
    },
  );

  it('the close icon takes the guide away; the next opening shows the other guide', async () => {
    const manager = await mountTab();
    await act(async () =>
      manager.openIntroductionBottomSheet(INTRODUCTION_BOTTOM_SHEET_TYPE.HEALTH_ACTIVITY),
    );
    expect(screen.getByText('권장 목표')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '닫기' }));
    // Checked before the second opening, so the guide must vanish on closing and not merely be
    // replaced by the next one.
    expect(screen.queryByText('권장 목표')).toBeNull();
    await act(async () =>
      manager.openIntroductionBottomSheet(INTRODUCTION_BOTTOM_SHEET_TYPE.CURRENT_HEALTH_AGE),
    );
    expect(screen.getByText('건강나이가 변동된 이유')).toBeTruthy();
    expect(screen.queryByText('권장 목표')).toBeNull();
  });

  it('opening or closing before the sheet is mounted does nothing', async () => {
    // Without the sheet nothing fills the manager's ref, so both calls have to cope with an empty
    // one.
    const manager = await mountTab(false);
    expect(() => {
      manager.openIntroductionBottomSheet(INTRODUCTION_BOTTOM_SHEET_TYPE.TODAY_MISSIONS);
      manager.closeIntroductionBottomSheet();
    }).not.toThrow();
    expect(screen.queryByText('하루 5가지 미션 실천')).toBeNull();
  });
});

describe('closing notes', () => {
  // Counts the bullets: 2 device notes and 3 service notes make 5, and 3 remain without the device
  // notes.
  it.each([
    [false, 5],
    [true, 3],
  ])('without device notes %s: %s notes', async (excludeDeviceGuide, count) => {
    await render(<BottomDescription excludeDeviceGuide={excludeDeviceGuide} />);
    expect(screen.getByText('참고해주세요!')).toBeTruthy();
    expect(screen.getAllByText('•')).toHaveLength(count);
  });

  // A space counts as a character and gets a separator on both sides.
  it.each([
    ['가', '가'],
    ['건강', '건\u200B강'],
    ['a b', 'a\u200B \u200Bb'],
    ['', ''],
  ])('"%s" becomes breakable as "%s"', (text, expected) => {
    expect(breakable(text)).toBe(expected);
  });
});
