/*
 * Runs the terms view as a signed-in user sees it, without `appleAuth`, against a stubbed GraphQL
 * client. Each test mounts the view above another screen, presses by visible label, and then
 * checks the two callbacks and the consents that went out. The alert is rendered beside the view,
 * so the refusal dialog can be answered too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { graphQLClient } from '@/api/PomiraAPI/clients';
import { Alert, AlertView } from '@/design/Alert';
import { backButtonControls } from '@/platform/backButton/testing';
import { createAppProviders } from '@/test/appProviders';
import { renderStack } from '@/test/navigation';
import { sentOperations, sentRequest } from '@/test/sentOperations';

import { TermsConsentView } from './TermsConsentView';

const term = (id: string, type: string, name: string, required = true) => ({
  id,
  type,
  name,
  required,
  contents: '',
});
const MAIN = [
  term('1', 'privacy', '개인정보 수집 및 이용 동의'),
  term('2', 'usage', '서비스 이용약관 동의'),
  term('3', 'age', '만 14세 이상입니다'),
  term('4', 'location', '위치기반 서비스 이용약관 동의', false),
  term('5', 'marketing', '마케팅 정보 수신 동의', false),
];
/**
 * Id 5 stands in this list and in `MAIN`, which lets a test notice marketing being sent twice.
 */
const MARKETING = [
  term('5', 'marketing', '마케팅 정보 수신 동의', false),
  term('6', 'marketingNight', '야간 혜택 알림 수신 동의', false),
  term('7', 'marketingSmsLms', '문자 수신 동의', false),
  term('8', 'marketingPush', '앱 푸시 수신 동의', false),
];

let request: jest.SpyInstance;
let listsLoad = true;
beforeEach(() => {
  // Set back here so that a test which stops halfway with failing lists does not spoil the next
  // one.
  listsLoad = true;
  request = jest.spyOn(graphQLClient, 'request').mockImplementation((async (...call: unknown[]) => {
    const { document, variables } = sentRequest(call);
    // The two list requests share an operation and differ in their types: one that includes
    // 'privacy' gets `MAIN`, another gets `MARKETING`. The flag is read on each call, so a test
    // can switch from failing to loading.
    if (document.includes('termsOfServices(')) {
      if (!listsLoad) throw new Error('offline');
      return {
        termsOfServices: (variables as { types: string[] }).types.includes('privacy')
          ? MAIN
          : MARKETING,
      };
    }
    // Anything that is not a list request gets this answer, the reload of the user after a consent
    // included.
    return { applyTermsOfService: { success: true } };
  }) as never);
});
afterEach(() => jest.restoreAllMocks());

async function mount() {
  const onFinish = jest.fn();
  const onRefuse = jest.fn();
  const { AppProviders } = createAppProviders();
  function Screen() {
    return (
      <AppProviders>
        <TermsConsentView onFinish={onFinish} onRefuse={onRefuse} openDetail={jest.fn()} />
        <AlertView />
      </AppProviders>
    );
  }
  // Gives the back press somewhere to go; with the terms as the lowest screen, staying would prove
  // nothing.
  const Below = () => <Text>아래 화면</Text>;
  const { navigation } = await renderStack({ Below, Terms: Screen });
  await act(() => navigation.navigate('Terms'));
  return { onFinish, onRefuse };
}

/**
 * Reduces the sent consents to `[id, agreement]` pairs in sending order, which `toEqual` then
 * compares as well.
 */
const applied = () =>
  sentOperations(request)
    .filter(({ name }) => name === 'applyTermsOfService')
    .map(({ variables }) => {
      const { termsOfServiceId, agreement } = variables as {
        termsOfServiceId: string;
        agreement: boolean;
      };
      return [termsOfServiceId, agreement];
    });

const tick = (name: string) => fireEvent.press(screen.getByLabelText(name));
const button = (label: string) => screen.getByRole('button', { name: label });

describe('the terms consent of a signed-in user', () => {
  it('offers to tick everything first, then confirms', async () => {
    await mount();
    await screen.findByText('(필수) 개인정보 수집 및 이용 동의');
    // This press only ticks. The label then changes to 확인, and the empty list below shows that
    // sending needs a second press.
    await fireEvent.press(button('모두 동의하기'));
    expect(await screen.findByText('확인')).toBeTruthy();
    expect(
      screen.getByLabelText('(선택) 마케팅 정보 수신 동의').props.accessibilityState,
    ).toMatchObject({ checked: true });
    expect(applied()).toEqual([]);
  });

  it('keeps the button disabled until privacy, usage, age and location are all ticked, optional location included', async () => {
    const { onFinish } = await mount();
    await screen.findByText('(필수) 개인정보 수집 및 이용 동의');
    await tick('(필수) 개인정보 수집 및 이용 동의');
    await tick('(필수) 서비스 이용약관 동의');
    await tick('(필수) 만 14세 이상입니다');
    expect(button('확인').props.accessibilityState).toMatchObject({ disabled: true });
    // Location is marked `required: false` in the list, yet the button opens only after this tick.
    await tick('(선택) 위치기반 서비스 이용약관 동의');
    await fireEvent.press(button('확인'));
    // `onFinish` follows the success callback and the attempt to reload the user, so the sent list
    // is read after it.
    await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
    // Marketing is sent once, from its channel list, and unticked; the night channel never.
    expect(applied()).toEqual([
      ['1', true],
      ['2', true],
      ['3', true],
      ['4', true],
      ['5', false],
      ['7', false],
      ['8', false],
    ]);
  });

  it('stays on a back press; the close asks, "아니요" stays and "네" leaves', async () => {
    const { onRefuse, onFinish } = await mount();
    await screen.findByText('새로운 약관에 동의가 필요해요');
    // The view's `beforeRemove` listener stops this removal, so the title must still be there.
    await act(async () => {
      backButtonControls.press();
    });
    expect(screen.getByText('새로운 약관에 동의가 필요해요')).toBeTruthy();
    const close = screen.getByRole('button', { name: '닫기' });
    await fireEvent.press(close);
    await fireEvent.press(await screen.findByRole('button', { name: '아니요' }));
    expect(onRefuse).not.toHaveBeenCalled();
    // Hides the first dialog, so that the text found below belongs to the one opened by the second
    // press.
    await act(() => Alert.hide());
    await fireEvent.press(close);
    expect(
      await screen.findByText('새로운 약관에 동의하지 않고\n비회원으로 이용하시겠어요?'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '네' }));
    // `refuse` awaits the sign-out before it calls `onRefuse`, hence the wait.
    await waitFor(() => expect(onRefuse).toHaveBeenCalledTimes(1));
    expect(onFinish).not.toHaveBeenCalled();
    expect(applied()).toEqual([]);
  });

  it('shows the failure with a retry, and sends nothing, when the terms do not load', async () => {
    listsLoad = false;
    const { onFinish } = await mount();
    expect(await screen.findByText('죄송합니다. 잠시 후 다시 이용해주세요.')).toBeTruthy();
    listsLoad = true;
    // The retry goes through the same stub, which now answers with the lists.
    await fireEvent.press(button('다시 시도'));
    expect(await screen.findByText('(필수) 개인정보 수집 및 이용 동의')).toBeTruthy();
    expect(onFinish).not.toHaveBeenCalled();
    expect(applied()).toEqual([]);
  });
});
