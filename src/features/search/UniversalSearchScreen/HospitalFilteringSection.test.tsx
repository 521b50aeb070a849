/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';

import { useSearchStore } from '@/services/stores';
import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { storage } from '@/utils/storage';

import { HospitalFilteringSection } from './HospitalFilteringSection';
import { KeywordProvider } from './KeywordProvider';
import type { Sandbox } from '../../../../sandbox/src/server';

// The untact guard on the card's way reads the live changes; none arrive in these tests.
jest.mock('@/services/subscriptions', () => ({ useSubscriptionContext: () => ({}) }));

// The library's own stand-in keeps a closed sheet's content drawn, as the library does.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));

// The sandbox answers over the wire, which takes longer on a busy machine.
configure({ asyncUtilTimeout: 5000 });

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  allowConsole('error', /inside a test was not wrapped in act/);
  sandbox.reset();
  await AsyncStorage.clear();
  storage.clearAll();
  useSearchStore.setState({ searchV2HomeHospitalsFilter: {} });
});

/** Every option of a sheet in the tree, whether a person could see it or not. */
const optionsDrawn = () =>
  screen
    .queryAllByTestId('bottom-sheet', { includeHiddenElements: true })
    .flatMap((sheet) => within(sheet).queryAllByRole('checkbox', { includeHiddenElements: true }))
    .length;

it('draws no option of a closed sheet, also after a filter change, and only the opened sheet’s', async () => {
  const { AppProviders } = createAppProviders(sandbox);
  await renderStack(
    {
      Filters: () => (
        <KeywordProvider>
          <HospitalFilteringSection activeChip={[]} />
        </KeywordProvider>
      ),
    },
    withPortalHost(AppProviders),
  );
  // The tag-group chips follow the groups' answer.
  await screen.findByText('병원 특징');
  expect(optionsDrawn()).toBe(0);

  await act(() => fireEvent.press(screen.getByText('진료중')));
  expect(useSearchStore.getState().searchV2HomeHospitalsFilter.isCurrentAvailable).toBe(true);
  expect(optionsDrawn()).toBe(0);

  await act(() => fireEvent.press(screen.getByText('포미라병원')));
  // Its three services; "선택 안 함" is never offered.
  expect(optionsDrawn()).toBe(3);
  expect(screen.getByText('비대면진료', { includeHiddenElements: true })).toBeTruthy();
});
