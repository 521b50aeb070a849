/** @jest-environment ./src/test/nodeEnvironment.js */
import { PortalProvider } from '@gorhom/portal';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import axios from 'axios';
import type { ComponentType, ReactNode } from 'react';

import { PomiraText } from '@/design/text';
import { toStoredTokenForm } from '@/services/auth';
import { NotificationProvider } from '@/services/notificationConsent';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import { HealthMissionStatisticsScreen } from './HealthMissionStatisticsScreen';
import type { Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

let sandbox: Sandbox;
// One sandbox server serves the whole run; the hook before each test resets it and empties the
// device storage, so no sign-in leaks into the next test.
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
  await AsyncStorage.clear();
  // Wednesday 14 January 2026, 10:00 in Seoul.
  await axios.put(`${sandbox.url}/__sandbox/clock`, { at: '2026-01-14T01:00:00Z' });
});

/**
 * Stands in for a neighbouring screen and prints its name, a space and its route params. The
 * patterns below match the name with that space, whatever the params are.
 */
const Named = (name: string) =>
  function Stand() {
    return <PomiraText>{`${name} ${JSON.stringify(useRoute().params ?? {})}`}</PomiraText>;
  };

/** The link opens the screen before the start-up has read the stored tokens. */
async function openByLinkAtStart() {
  const { AppProviders, auth } = createAppProviders(sandbox);
  const { navigation } = await renderStack(
    {
      Home: Named('home'),
      HealthMissionStatisticsScreen: HealthMissionStatisticsScreen as unknown as ComponentType,
      SignIn: Named('sign-in'),
      Main: Named('main'),
    },
    ({ children }: { children: ReactNode }) => (
      <AppProviders>
        <NotificationProvider>
          <PortalProvider>{children}</PortalProvider>
        </NotificationProvider>
      </AppProviders>
    ),
  );
  // The cast gives navigate a plain string signature. Awaiting inside act lets the updates that
  // the navigation triggers settle before a test looks at the screen.
  await act(async () =>
    (navigation.navigate as unknown as (name: string) => void)('HealthMissionStatisticsScreen'),
  );
  // This is a function: calling auth() later gets the store at that moment, and the tests use it
  // to play the end of the start-up.
  return auth;
}

describe('the door of the statistics opened by a link', () => {
  it('waits for the stored tokens, and keeps the signed-in person on the week', async () => {
    const auth = await openByLinkAtStart();
    // Nothing has called setInitInfo yet. Not knowing the tokens must not count as being signed
    // out, or a signed-in person would be sent away here.
    expect(screen.queryByText(/^sign-in /)).toBeNull();
    const { accessToken } = await signInTestUser(sandbox);
    // The token goes in as the form kept in storage, not as the raw one from the sign-in.
    await act(async () =>
      auth().setInitInfo({ deviceUUID: 'device-1', accessToken: toStoredTokenForm(accessToken) }),
    );
    // The week, Monday to Sunday, around the sandbox clock's 14 January.
    expect(await screen.findByText('01.12 - 01.18')).toBeTruthy();
    // Checked again, because a redirect could also come after the tokens arrive.
    expect(screen.queryByText(/^sign-in /)).toBeNull();
  });

  it('sends a person known to be signed out to sign-in', async () => {
    const auth = await openByLinkAtStart();
    // The same call without an access token ends the waiting with a known answer: signed out.
    await act(async () => auth().setInitInfo({ deviceUUID: 'device-1' }));
    expect(await screen.findByText(/^sign-in /)).toBeTruthy();
  });
});
