/*
 * Renders the hook in a small navigation stack with a mocked auth state, calls checkAuth and
 * checks its answer, the current route and whether the certification sheet opened. A signed-out
 * user is sent to another screen, while a signed-in one who lacks verification or a phone stays
 * and gets the sheet.
 */
import { act } from '@testing-library/react-native';

import { renderStack } from '@/test/navigation';

import { useUntactAuth } from './useUntactAuth';

/**
 * Wrapped in an object so that each case can swap the state before the hook reads it.
 */
const mockAuth = { value: {} as Record<string, unknown> };
jest.mock('@/services/auth', () => ({ useAuthContext: () => mockAuth.value }));

const verified = { isSignedIn: true, isCertificatedUser: true };

describe('the identity gate of a treatment request', () => {
  it.each([
    ['a signed-out user goes to the sign-in', { isSignedIn: false }, false, 'SignIn', false],
    [
      'an unverified user sees the sheet',
      { isSignedIn: true, isCertificatedUser: false, currentUser: { phone: '01012345678' } },
      false,
      'Probe',
      true,
    ],
    [
      'a verified user without a phone sees the sheet',
      { ...verified, currentUser: { phone: null } },
      false,
      'Probe',
      true,
    ],
    [
      'a verified user with a phone passes',
      { ...verified, currentUser: { phone: '01012345678' } },
      true,
      'Probe',
      false,
    ],
  ])('%s', async (_case, auth, passes, routeName, sheetOpened) => {
    mockAuth.value = auth;
    const current: { value: ReturnType<typeof useUntactAuth> | null } = { value: null };
    const sheet = { onOpen: jest.fn() };
    function Probe() {
      current.value = useUntactAuth();
      // The caller of the hook supplies the sheet; here a mock takes its place in the ref before
      // checkAuth runs.
      current.value.certificationRef.current = sheet;
      return null;
    }
    const { navigation } = await renderStack({ Probe, SignIn: () => null });
    let answer: boolean | undefined;
    await act(() => {
      answer = current.value!.checkAuth();
    });
    expect(answer).toBe(passes);
    expect(navigation.getCurrentRoute()?.name).toBe(routeName);
    // The sign-in is told to collect phone and certification as well, the two things this gate
    // checks next.
    if (routeName === 'SignIn') {
      expect(navigation.getCurrentRoute()?.params).toEqual({
        screen: 'SsoSignInScreen',
        params: { needPhone: true, needCertification: true },
      });
    }
    expect(sheet.onOpen).toHaveBeenCalledTimes(sheetOpened ? 1 : 0);
  });
});
