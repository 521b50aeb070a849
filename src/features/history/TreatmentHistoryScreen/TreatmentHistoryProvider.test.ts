/*
 * Checks the history tab's navigation table by calling its entries directly, without rendering a
 * provider or a screen. A helper builds the table over two mocks, so a test calls an entry and
 * reads the route and parameters the mocks received. Replies meant for other screens are turned
 * back into functions with routeReply and run, which shows where the person lands afterwards.
 */
import { routeReply } from '@/services/navigation';

import { treatmentHistoryNavigation } from './TreatmentHistoryProvider';

function navigationWith(isCertificatedUser = true) {
  const navigate = jest.fn();
  const openRoute = jest.fn();
  const table = treatmentHistoryNavigation({
    navigation: { navigate } as never,
    openRoute: openRoute as never,
    isCertificatedUser,
    // This guard runs the opening at once, so a guarded entry would reach openRoute within the
    // same call.
    untactTreatmentNavigationGuard: (open: () => void) => open(),
  });
  return { table, navigate, openRoute };
}

const HISTORY_TAB = ['Main', { screen: 'MainTabScreen', params: { screen: 'TreatmentHistory' } }];

describe('the history tab’s navigation', () => {
  it.each([
    ['a review with its appointment', ['12', 3], { id: '12', appointmentId: '3' }],
    ['a review alone', [12], { id: '12' }],
    ['a review with an empty appointment id', ['12', ''], { id: '12' }],
  ])('opens the detail of %s', (_, args, params) => {
    const { table, openRoute } = navigationWith();
    table.navigateToReviewDetail(...(args as [unknown, unknown?]));
    expect(openRoute).toHaveBeenCalledWith('ReviewDetailScreen', params);
  });

  // Zero counts as missing too, because the entry tests the id for truthiness; the appointment id
  // alone opens nothing.
  it.each([[undefined], [''], [0]])('opens no review without its id (%p)', (id) => {
    const { table, openRoute } = navigationWith();
    table.navigateToReviewDetail(id, '3');
    expect(openRoute).not.toHaveBeenCalled();
  });

  it('opens the payment guide', () => {
    const { table, openRoute } = navigationWith();
    table.navigateToPaymentGuideScreen();
    expect(openRoute).toHaveBeenCalledWith('UntactPaymentGuideScreen');
  });

  it('returns to the history tab without tab parameters, also after a sign-in or a verification', () => {
    const { table, navigate, openRoute } = navigationWith(false);
    table.navigateToTreatmentHistoryScreen();
    expect(navigate).toHaveBeenLastCalledWith(...HISTORY_TAB);

    // Passed without a confirmation, the continuation is dropped and the reply returns to the
    // history tab instead.
    const continuation = jest.fn();
    table.navigateToLoginScreen(false, continuation);
    table.navigateToCertificationScreen();
    const [[, signIn], [, certification]] = openRoute.mock.calls;
    expect(signIn.params.needCertification).toBe(true);
    // Clears the direct navigation above, so the two calls compared below come from the replies
    // alone.
    navigate.mockClear();
    routeReply(signIn.params.onFinish)!();
    routeReply(certification.params.onFinish)!();
    expect(navigate.mock.calls).toEqual([HISTORY_TAB, HISTORY_TAB]);
    expect(continuation).not.toHaveBeenCalled();
  });
});
