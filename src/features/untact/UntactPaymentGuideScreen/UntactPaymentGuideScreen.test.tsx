/*
 * Checks the payment guide screen in a real navigation stack: its texts and animation, its view
 * event and both ways out of it. Each test goes through `open`, which starts on an empty route
 * named Before, so that closing the guide has somewhere to land.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backButtonControls } from '@/platform/backButton/testing';
import { trackEvent } from '@/services/analytics';
import { renderStack } from '@/test/navigation';

import { UntactPaymentGuideScreen } from './UntactPaymentGuideScreen';

jest.mock('@/services/analytics', () => ({ trackEvent: jest.fn() }));

async function open() {
  // The mock is shared by the tests of the module, so earlier events have to go before this
  // opening is counted.
  jest.mocked(trackEvent).mockClear();
  const { navigation } = await renderStack({
    Before: () => null,
    UntactPaymentGuideScreen: UntactPaymentGuideScreen as never,
  });
  await act(() => navigation.navigate('UntactPaymentGuideScreen'));
  await screen.findByText(/진료비 계산이 끝나면/);
  return navigation;
}

it('tells that the fee is still being worked out, sending its view event once per opening', async () => {
  const navigation = await open();
  expect(screen.getByText(/처방전은 진료비 수납 후 확인할 수 있어요/)).toBeTruthy();
  expect(screen.getByTestId('payment_guide_animation')).toBeTruthy();
  await act(() => navigation.goBack());
  await act(() => navigation.navigate('UntactPaymentGuideScreen'));
  await screen.findByText(/진료비 계산이 끝나면/);
  // One focus from `open` and one from the second navigate; a send per render would add more.
  expect(jest.mocked(trackEvent).mock.calls).toEqual([
    ['untact_payTreatment_view', { expense: false, prescription: false }],
    ['untact_payTreatment_view', { expense: false, prescription: false }],
  ]);
});

it.each([
  ['"확인"', () => fireEvent.press(screen.getByRole('button', { name: '확인' }))],
  ['the Android back button', () => act(() => void backButtonControls.press())],
])('%s closes it', async (_, leave) => {
  const navigation = await open();
  await leave();
  expect(navigation.getCurrentRoute()?.name).toBe('Before');
});
