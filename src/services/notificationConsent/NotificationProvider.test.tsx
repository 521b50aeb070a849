/*
 * Mounts the provider inside the app's providers with `graphQLClient.request` rejecting, so what
 * changes here changes without an answer from that client. A component that renders nothing hands
 * the context value out, and the tests call its actions, then compare the value, the push tags and
 * the stored consents.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { graphQLClient } from '@/api/PomiraAPI/clients';
import { pushServiceControls } from '@/platform/pushService/testing';
import { createAppProviders } from '@/test/appProviders';
import { CryptoAsyncStorage, StorageKeys, storage } from '@/utils/storage';

import {
  NotificationProvider,
  useNotificationContext,
  type NotificationStore,
} from './NotificationProvider';

beforeEach(async () => {
  await AsyncStorage.clear();
  storage.clearAll();
  jest.spyOn(graphQLClient, 'request').mockRejectedValue(new Error('offline'));
});
afterEach(() => jest.restoreAllMocks());

async function mount() {
  const { AppProviders } = createAppProviders();
  // The reader overwrites this holder on each render, so the returned getter gives the latest
  // store; a store kept in a variable would go on showing old consents.
  const current: { store: NotificationStore | null } = { store: null };
  function Reader() {
    current.store = useNotificationContext();
    return null;
  }
  await render(
    <AppProviders>
      <NotificationProvider>
        <Reader />
      </NotificationProvider>
    </AppProviders>,
  );
  return () => current.store!;
}

describe('the notification consents', () => {
  it('applies a stored magazine refusal at the consent check: tag, stores and value', async () => {
    await CryptoAsyncStorage.setItem(StorageKeys.agreedToMagazinesTerms, 'false');
    const get = await mount();
    // Mounting alone does not apply the stored refusal: the value is still true here and turns
    // false after `askForPushPermission`.
    expect(get().agreeMagazineTerm).toBe(true);
    await act(() => get().askForPushPermission());
    await waitFor(() => expect(get().agreeMagazineTerm).toBe(false));
    expect(pushServiceControls.state.tags.isPushMagazine).toBe('false');
    // The refusal was seeded through `CryptoAsyncStorage`; the check must carry it over to
    // `storage` as a boolean.
    expect(storage.getBoolean(StorageKeys.agreedToMagazinesTerms)).toBe(false);
    // A missing marketing tag asks again through the modal, keeping the banner pop-up back.
    expect(get()).toMatchObject({ openMarketingNotificationModal: true, isHomePopupOpen: false });
  });

  it('leaves a marketing consent unchanged while signed out, but tags a push consent', async () => {
    const get = await mount();
    await act(() => get().toggleAgreeTextMessageTerm());
    await act(() => get().toggleAgreePushTerm());
    await waitFor(() => expect(get().agreePushTerm).toBe(true));
    expect(get().agreeTextMessageTerm).toBe(false);
    expect(pushServiceControls.state.tags.isPushMarketingAgreed).toBe('true');
  });
});
