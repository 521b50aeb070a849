/** @jest-environment ./src/test/nodeEnvironment.js */
import { CommonActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { DoctorQuery } from '@/api/PomiraAPI';
import { createAppProviders } from '@/test/appProviders';
import { expectConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import { DOCTOR_FAILURE_TEXT, DoctorDetailScreen } from './DoctorDetailScreen';
import type { Sandbox } from '../../../../../sandbox/src/server';

/**
 * One sandbox serves all the tests here; each call of openDoctor without providers builds its own
 * set around it.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

/**
 * Starts the stack on a plain screen and then navigates, so that goBack has a screen to return to.
 * A test that passes its own providers can fill the query cache before the page mounts, or open
 * the page twice over one cache.
 */
async function openDoctor(doctorId: string | number, providers = createAppProviders(sandbox)) {
  const Start = () => <Text>start</Text>;
  const result = await renderStack(
    { Start, DoctorDetailScreen: DoctorDetailScreen as never },
    providers.AppProviders,
  );
  await act(() =>
    result.navigation.dispatch(CommonActions.navigate('DoctorDetailScreen', { doctorId })),
  );
  return { ...result, ...providers };
}

it('shows the profile, then education, treatments and hospital with a rule between each two', async () => {
  await openDoctor(5302);
  await screen.findByText('한지민 원장');
  // The specialist department, then the specialist title among the tags.
  expect(screen.getAllByText('재활의학과 전문의')).toHaveLength(2);
  expect(screen.getByText('학력 및 경력')).toBeTruthy();
  expect(screen.getByText('진료항목')).toBeTruthy();
  expect(screen.getByText('도수치료')).toBeTruthy();
  expect(screen.getByText('서초튼튼정형외과의원')).toBeTruthy();
  // Three parts below the profile make two rules. The bars between the profile's departments and
  // tags have no testID, so they are not counted.
  expect(screen.getAllByTestId('separator')).toHaveLength(2);
});

it("shows the doctor's own photo, and the default picture for a doctor without one", async () => {
  const { queryClient } = await openDoctor(5302);
  await screen.findByText('한지민 원장');
  // The page was opened with the number 5302, but the screen turns the id into text before the
  // query, so the key holds '5302'.
  const key = ['doctor', { id: '5302' }];
  const answered = queryClient.getQueryData<DoctorQuery>(key);
  expect(answered?.doctor?.image).toBeTruthy();
  expect(screen.getByTestId('doctor-picture').props.source).toEqual({
    uri: answered?.doctor?.image,
  });
  expect(screen.queryByTestId('default-doctor-picture')).toBeNull();
  queryClient.setQueryDefaults(['doctor'], { staleTime: Infinity });
  // The cache tells its watchers on the next turn, which the act waits for.
  await act(async () => {
    // Only the image is replaced. The rest of the doctor has to stay, since the profile needs the
    // name to draw.
    queryClient.setQueryData<DoctorQuery>(key, (old) => ({
      doctor: { ...old!.doctor!, image: null },
    }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByTestId('default-doctor-picture')).toBeTruthy();
});

it('reads the same cached doctor whether its id comes as a number or as text', async () => {
  const providers = createAppProviders(sandbox);
  const { navigation } = await openDoctor(5101, providers);
  await screen.findByText('이정훈 대표원장');
  await act(() => navigation.goBack());
  await act(() =>
    navigation.dispatch(CommonActions.navigate('DoctorDetailScreen', { doctorId: '5101' })),
  );
  expect(await screen.findByText('이정훈 대표원장')).toBeTruthy();
  // Had the number 5101 and the text '5101' made separate keys, two entries would be found here.
  expect(providers.queryClient.getQueryCache().findAll({ queryKey: ['doctor'] })).toHaveLength(1);
});

it('shows a plain failure, never the raw error, when the page cannot be drawn', async () => {
  // The null name makes the profile's trim call throw while drawing, which is what the page's
  // error boundary catches.
  const providers = createAppProviders(sandbox);
  // An answer without a name, as a broken record would come.
  providers.queryClient.setQueryData(['doctor', { id: '77' }], {
    doctor: { id: '77', name: null, doctorTags: [], hospital: null },
  });
  // The seeded answer counts as fresh, so mounting the page does not fetch doctor 77 and replace
  // it.
  providers.queryClient.setQueryDefaults(['doctor'], { staleTime: Infinity });
  const logged = expectConsole('warn', /doctor detail failed to draw/);
  // React reports a caught drawing error through console.error as well, so a message with any text
  // is accepted.
  expectConsole('error', /./);
  await openDoctor('77', providers);
  expect(await screen.findByText(DOCTOR_FAILURE_TEXT)).toBeTruthy();
  // Looks for the two shapes a raw error would take on the page: the error's type name, or an
  // object printed with its braces.
  expect(screen.queryByText(/TypeError|\{/)).toBeNull();
  await waitFor(() => expect(logged.length).toBeGreaterThan(0));
});
