import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { backButtonControls } from '@/platform/backButton/testing';
import { BILLING_KEY_REDIRECT_URL } from '@/platform/paymentSdk';
import { paymentSdkControls } from '@/platform/paymentSdk/testing';
import { replyTo, type PaymentProviderTab } from '@/services/navigation';
import { renderStack } from '@/test/navigation';

import { PaymentMethodAddScreen } from './PaymentMethodAddScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets a factory refer to outside variables only if
 * their names start with "mock". Both are read inside the returned functions, after they have been
 * set.
 */
const mockOnComplete = jest.fn();
/**
 * An object, so that `open` can change the user between tests while the mocked hook keeps reading
 * the same reference.
 */
const mockUser = { userId: '' as string | number };
jest.mock('./PaymentProvider', () => ({
  usePaymentContext: () => ({ onComplete: mockOnComplete }),
}));
jest.mock('@/services/auth', () => ({ useAuthContext: () => ({ userId: mockUser.userId }) }));

beforeEach(() => {
  mockOnComplete.mockClear();
});

async function open(type: PaymentProviderTab | undefined, userId: string | number = 123) {
  mockUser.userId = userId;
  const onSuccess = jest.fn();
  const { navigation } = await renderStack({
    Before: () => null,
    PaymentMethodAddScreen: PaymentMethodAddScreen as never,
  });
  // The callback is wrapped by `replyTo`, as the app's callers do, and the screen unwraps it with
  // `routeReply`.
  await act(() =>
    navigation.navigate('PaymentMethodAddScreen', { type, onSuccess: replyTo(onSuccess) } as never),
  );
  await screen.findByTestId('portone-billing-key');
  return { navigation, onSuccess };
}

const shownRoute = (navigation: Awaited<ReturnType<typeof open>>['navigation']) =>
  navigation.getCurrentRoute()?.name;

describe('the billing-key request', () => {
  it.each<[string, PaymentProviderTab | undefined, object]>([
    [
      'Kakao Pay, with its issue name',
      'KAKAO',
      {
        billingKeyMethod: 'EASY_PAY',
        channelKey: 'channel-key-pomira-sandbox-kakaopay',
        issueName: '포미라 비대면 진료비',
      },
    ],
    [
      'a card',
      'TOSS',
      { billingKeyMethod: 'CARD', channelKey: 'channel-key-pomira-sandbox-tosspayments' },
    ],
    ['a card when no type is given', undefined, { billingKeyMethod: 'CARD' }],
  ])('asks for %s', async (_, type, expected) => {
    await open(type);
    // `expected` is spread last, so an exact channel key replaces the loose match. Without a type,
    // any string will do as the key, but the method must still be a card.
    expect(paymentSdkControls.request).toEqual({
      storeId: 'store-pomira-sandbox',
      customer: { customerId: '000000000000123' },
      redirectUrl: BILLING_KEY_REDIRECT_URL,
      ...(type === 'KAKAO' ? {} : { channelKey: expect.any(String) }),
      ...expected,
    });
    // `toEqual` treats a property set to undefined as absent, so this checks that the key itself
    // is missing.
    if (type !== 'KAKAO') expect(paymentSdkControls.request).not.toHaveProperty('issueName');
  });

  // Short ids are padded with zeros on the left to 15 characters; one of 18 characters goes
  // through uncut.
  it.each([
    [123, '000000000000123'],
    ['123456789012345678', '123456789012345678'],
  ])('sends the user %p as the customer %p', async (userId, customerId) => {
    await open('TOSS', userId);
    expect(paymentSdkControls.request).toMatchObject({ customer: { customerId } });
  });
});

describe('the end of the gateway page', () => {
  it.each([
    ['a key', { billingKey: 'billing-key-1' }, { billingKey: 'billing-key-1' }],
    [
      'a failure code',
      { code: 'FAILURE_TYPE_PG', message: '취소', billingKey: 'x' },
      { code: 'FAILURE_TYPE_PG', message: '취소' },
    ],
  ])('hands %s to the store and closes', async (_, response, handed) => {
    const { navigation, onSuccess } = await open('TOSS');
    // In the failure case the stray `billingKey` must not reach the store along with the code. The
    // screen closes after a failure too, since the store handles the outcome.
    await act(() => paymentSdkControls.complete(response));
    expect(mockOnComplete).toHaveBeenCalledWith(handed, onSuccess);
    expect(shownRoute(navigation)).toBe('Before');
  });

  it('shows the page error in the system alert and stays', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { navigation } = await open('TOSS');
    // A page error is not an outcome: the store hears nothing and the user can still close the
    // screen.
    await act(() => paymentSdkControls.fail('상점 아이디가 올바르지 않습니다.'));
    expect(alert).toHaveBeenCalledWith('실패', '상점 아이디가 올바르지 않습니다.');
    expect(mockOnComplete).not.toHaveBeenCalled();
    expect(shownRoute(navigation)).toBe('PaymentMethodAddScreen');
  });
});

it('takes the back press for the page while it can go back, else leaves', async () => {
  const { navigation } = await open('TOSS');
  paymentSdkControls.setCanGoBack(true);
  // True means the press was consumed, so the navigator does not pop the screen as well.
  await act(() => {
    expect(backButtonControls.press()).toBe(true);
  });
  expect(paymentSdkControls.wentBack).toBe(1);
  expect(shownRoute(navigation)).toBe('PaymentMethodAddScreen');
  // With no page history left, the same press falls through to the navigator.
  paymentSdkControls.setCanGoBack(false);
  await act(() => {
    backButtonControls.press();
  });
  expect(shownRoute(navigation)).toBe('Before');
  expect(mockOnComplete).not.toHaveBeenCalled();
});
