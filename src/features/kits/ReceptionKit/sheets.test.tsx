import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ConsentsBottomSheetModal, type ConsentsSheetHandle } from './ConsentsBottomSheetModal';
import {
  SelectPhoneNumberBottomSheetModal,
  type PhoneChoiceEntry,
  type SelectPhoneNumberHandle,
} from './SelectPhoneNumberBottomSheetModal';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

const CURRENT = '01012345678';
/**
 * The current number is the same for all patients, so cases differ in the previous number; an
 * empty one stands for a patient with none on record.
 */
const entry = (patientId: string, previousPhone: string, selectedPhone = ''): PhoneChoiceEntry => ({
  patientId,
  patientName: `환자${patientId}`,
  previousPhone,
  currentPhone: CURRENT,
  selectedPhone,
});

describe('the phone choice sheet', () => {
  async function openWith(entries: PhoneChoiceEntry[]) {
    const handle = createRef<SelectPhoneNumberHandle>();
    const onConfirm = jest.fn();
    await render(
      <PortalProvider>
        <SelectPhoneNumberBottomSheetModal ref={handle} onConfirm={onConfirm} />
      </PortalProvider>,
    );
    // The ref is filled by the render, so opening has to come after it; act lets the state updates
    // settle before a test looks at the screen.
    await act(() => handle.current?.onOpen(entries));
    return { handle, onConfirm };
  }

  it('hands back one choice per patient in order, the previous number by default', async () => {
    const { onConfirm } = await openWith([
      entry('a', '01055556666'),
      entry('b', ''),
      entry('c', '01077778888'),
    ]);
    // The middle patient has no number on record: only the current one is offered.
    expect(screen.getAllByText('이전 번호')).toHaveLength(2);
    // Index 2 is the third patient: the current number is offered to all three, the middle one
    // included, so the buttons follow the order of the entries.
    await fireEvent.press(screen.getAllByRole('button', { name: '현재 번호 010-****-5678' })[2]);
    await fireEvent.press(screen.getByRole('button', { name: '이 번호로 접수하기' }));
    // Patient a was not touched and keeps the previous number, b falls back to the current one for
    // want of another, and c has the number just pressed.
    expect(onConfirm).toHaveBeenCalledWith([
      { patientId: 'a', selectedPhone: '01055556666' },
      { patientId: 'b', selectedPhone: CURRENT },
      { patientId: 'c', selectedPhone: CURRENT },
    ]);
  });

  it('shows the numbers in full on request and masked again at every opening', async () => {
    const { handle } = await openWith([entry('a', '01055556666')]);
    await fireEvent.press(screen.getByRole('button', { name: '전체 번호 보기' }));
    expect(screen.getByText('010-5555-6666')).toBeTruthy();
    // Masking and unmasking once more tests the switch in both directions and leaves the numbers
    // in full, so the masked number after the next opening can only come from the reset.
    await fireEvent.press(screen.getByRole('button', { name: '가운데 번호 가리기' }));
    await fireEvent.press(screen.getByRole('button', { name: '전체 번호 보기' }));
    await act(() => handle.current?.onOpen([entry('a', '0105555666')]));
    // Ten digits are not a phone of the 3-4-4 form: shown as stored.
    expect(screen.getByText('0105555666')).toBeTruthy();
    expect(screen.getByText('010-****-5678')).toBeTruthy();
  });
});

describe('the consents sheet', () => {
  // The optional consent stands first on purpose: the expected order 901, 903 then proves that the
  // sheet sorts and does not just keep the order given.
  const consents = [
    { hospitalConsentId: 903, title: '문자 수신', content: '문자', essential: false },
    { hospitalConsentId: 901, title: '개인정보', content: '개인정보 전문', essential: true },
  ];

  async function openSheet() {
    const handle = createRef<ConsentsSheetHandle>();
    const onSubmit = jest.fn();
    const onDetail = jest.fn();
    await render(
      <PortalProvider>
        <ConsentsBottomSheetModal
          ref={handle}
          viewName="appt_terms_view"
          confirmText="다음"
          onPressDetailItem={onDetail}
          onSubmitViewedConsents={onSubmit}
        />
      </PortalProvider>,
    );
    // The consents and the names of the patients they are for arrive together at opening; the
    // names are shown joined by a comma.
    await act(() => handle.current?.onOpen({ consents, names: ['김포미', '이하늘'] }));
    // It rises once the rows are laid out.
    await screen.findByRole('button', { name: '모두 동의하기' });
    return { onSubmit, onDetail };
  }

  it('ticks all first, then submits one flag per consent, required ones first', async () => {
    const { onSubmit } = await openSheet();
    expect(screen.getByText('김포미, 이하늘')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '모두 동의하기' }));
    // Agreeing to all just ticks the boxes. Submitting takes a separate press, which leaves room
    // to untick an optional consent first.
    expect(onSubmit).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('checkbox', { name: '(선택) 문자 수신' }));
    await fireEvent.press(screen.getByRole('button', { name: '다음' }));
    // An unticked optional consent is still reported, with agreed false, rather than left out.
    expect(onSubmit).toHaveBeenCalledWith([
      { hospitalConsentId: 901, agreed: true },
      { hospitalConsentId: 903, agreed: false },
    ]);
  });

  it('keeps "다음" disabled while a required consent is unticked', async () => {
    const { onSubmit, onDetail } = await openSheet();
    // Ticking the optional consent alone shows that the button waits for the required one, not for
    // just any tick.
    await fireEvent.press(screen.getByRole('checkbox', { name: '(선택) 문자 수신' }));
    expect(screen.getByRole('button', { name: '다음' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: '(필수) 개인정보 보기' }));
    expect(onDetail).toHaveBeenCalledWith({ title: '(필수) 개인정보', contents: '개인정보 전문' });
    // Viewing the details must not tick the consent: if it did, this press would untick it and the
    // button below would stay disabled.
    await fireEvent.press(screen.getByRole('checkbox', { name: '(필수) 개인정보' }));
    await fireEvent.press(screen.getByRole('button', { name: '다음' }));
    expect(onSubmit).toHaveBeenCalledWith([
      { hospitalConsentId: 901, agreed: true },
      { hospitalConsentId: 903, agreed: true },
    ]);
  });
});
