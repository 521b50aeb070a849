/*
 * Covers the phone adapter over a mocked SDK: callbacks become results or errors, a link needs a
 * template the SDK has already taken, and reports reach the listeners until they unsubscribe.
 */
import appsFlyerSdk from 'react-native-appsflyer';

import { EnvConfig } from '@/config/EnvConfig';

import { appsFlyer } from '.';
import { appsFlyerControls as controls } from './testing';

const options = {
  devKey: 'dev-key',
  isDebug: false,
  appId: '123456789',
  onInstallConversionDataListener: true,
  onDeepLinkListener: true,
};

it('starts the SDK with the options, and hands its start failure to the app', () => {
  const [onSuccess, onError] = [jest.fn(), jest.fn()];
  appsFlyer.initSdk(options, onSuccess, onError);
  expect(appsFlyerSdk.initSdk).toHaveBeenLastCalledWith(
    options,
    expect.any(Function),
    expect.any(Function),
  );
  const failure = new Error('bad dev key');
  // For one call the SDK answers only through its error callback, so the single success counted
  // below comes from the first start.
  jest
    .mocked(appsFlyerSdk.initSdk)
    .mockImplementationOnce((_options, _ok, fail) => fail?.(failure));
  appsFlyer.initSdk(options, onSuccess, onError);
  expect([onSuccess.mock.calls, onError.mock.calls]).toEqual([[['Success']], [[failure]]]);
});

it('makes an invite link of the template, and fails as the SDK does without one', async () => {
  const request = { channel: '', userParams: { deep_link_value: 'app/home' } };
  await expect(appsFlyer.generateInviteLink(request)).rejects.toThrow('no invite template set');
  await appsFlyer.setAppInviteOneLinkID('7zez');
  // Parsing the link decodes its query, so app/home compares plainly although it travels as
  // app%2Fhome.
  const link = new URL(await appsFlyer.generateInviteLink(request));
  expect([`${link.origin}${link.pathname}`, link.searchParams.get('deep_link_value')]).toEqual([
    `${EnvConfig.APPSFLYER_SHORT_LINK_URL}/7zez`,
    'app/home',
  ]);
});

it('makes a link only once the SDK has taken the template', async () => {
  // Replaced once the SDK is called, by a function that stores the id and then answers; the test
  // thus picks the moment of the answer.
  let taken = () => undefined as unknown;
  jest.mocked(appsFlyerSdk.setAppInviteOneLinkID).mockImplementationOnce((id, done) => {
    taken = () => {
      controls.state.inviteTemplateId = id;
      return done?.('Success');
    };
  });
  const settled = jest.fn();
  const setting = appsFlyer.setAppInviteOneLinkID('7zez').then(settled);
  // Gives promise callbacks already queued a turn before the check that nothing has settled.
  await Promise.resolve();
  expect(settled).not.toHaveBeenCalled();
  taken();
  await setting;
  expect(settled).toHaveBeenCalled();
});

// The first two fail the adapter's check for a string, the empty text its check for content; all
// end in the same rejection.
it.each([[undefined], [42], ['']])('fails an invite answered with %p', async (answer) => {
  jest
    .mocked(appsFlyerSdk.generateInviteLink)
    .mockImplementationOnce((_options, onLink) => onLink(answer));
  await expect(appsFlyer.generateInviteLink({ channel: '', userParams: {} })).rejects.toThrow(
    'The invite link was not a text',
  );
});

it('hands only the data of the SDK reports to the listeners', () => {
  const [onConversion, onDeepLink] = [jest.fn(), jest.fn()];
  appsFlyer.onInstallConversionData(onConversion);
  const stop = appsFlyer.onDeepLink(onDeepLink);
  controls.reportConversionData({ is_first_launch: 'true' });
  stop();
  // Sent after stop(), so the silence of onDeepLink shows that the returned function unsubscribes.
  controls.reportDeepLink({ data: { af_dp: 'app/home' } });
  expect(onConversion.mock.calls).toEqual([[{ data: { is_first_launch: 'true' } }]]);
  expect(onDeepLink).not.toHaveBeenCalled();
});
