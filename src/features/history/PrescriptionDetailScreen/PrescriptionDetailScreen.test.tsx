/** @jest-environment ./src/test/nodeEnvironment.js */
import { useApolloClient, type ApolloClient } from '@apollo/client';
import { screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentProps, type ComponentType } from 'react';

import { allowConsole } from '@/test/console';
import { startReceiptSandbox } from '@/test/sandboxConnection';
import { renderSignedInStack } from '@/test/signedInStack';

import { PrescriptionDetailScreen } from './PrescriptionDetailScreen';
import { importedRecords } from '../../../../sandbox/src/graphql/main/nhis';
import type { Sandbox } from '../../../../sandbox/src/server';

jest.mock('@/config/EnvConfig', () => require('@/test/envConfig').envConfigModule());

/**
 * Shared by both tests and reset before each, so the records one test pushes do not reach the
 * other.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startReceiptSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
});

// The screen's normalised-cache client, to see when its records have answered.
const seen: { apollo?: ApolloClient<object> } = {};
/**
 * Wraps the screen to get hold of the Apollo client of its tree. The effect has no dependency list
 * and runs after each render, so seen.apollo is the client in use.
 */
function ScreenWithClient(props: ComponentProps<typeof PrescriptionDetailScreen>) {
  const client = useApolloClient();
  useEffect(() => {
    seen.apollo = client;
  });
  return <PrescriptionDetailScreen {...props} />;
}
/**
 * Passes once exactly one query is active and it has stopped loading; none yet, or a second one,
 * keeps it waiting.
 */
const recordsAnswered = () =>
  waitFor(() =>
    expect(
      [...seen.apollo!.getObservableQueries('active').values()].map(
        (query) => query.getCurrentResult().loading,
      ),
    ).toEqual([false]),
  );

const open = (id: string) =>
  renderSignedInStack(
    sandbox,
    {
      Blank: () => null,
      PrescriptionDetailScreen: ScreenWithClient as unknown as ComponentType,
    },
    { first: 'PrescriptionDetailScreen', params: { id } },
  );

describe('the medicines of a dispensing', () => {
  it("show the pharmacy, the Seoul day and each medicine with its guidance, from the user's own records", async () => {
    const records = importedRecords(sandbox.state, '1001');
    // The records go into the sandbox before the screen opens, since the screen asks for them on
    // mounting.
    sandbox.state.nhisRecords.push(...records);
    // A record with two medicines is picked, so the repeated parts can be counted below.
    const dispensing = records.find((r) => r.medicalDetail.length === 2)!;
    await open(dispensing.id);
    expect(await screen.findByText('역삼온누리약국')).toBeTruthy();
    expect(screen.getByText('코대원정')).toBeTruthy();
    expect(screen.getByText('슈다페드정 60mg')).toBeTruthy();
    expect(screen.getByText('･ 졸음이 올 수 있어요')).toBeTruthy();
    expect(screen.getByText('･ 운전은 피해 주세요')).toBeTruthy();
    // Both medicines are given for three days, hence two matches.
    expect(screen.getAllByText('3일 투약')).toHaveLength(2);
    expect(screen.getByText(/^\d{4}년 \d{1,2}월 \d{1,2}일$/)).toBeTruthy();
  });

  it("of another user's record show nothing of it, and the way back stays", async () => {
    // The signed-in user is 1001, as the first test's records show, so these records of 1009 must
    // not come back in the answer.
    sandbox.state.nhisRecords.push(...importedRecords(sandbox.state, '1009'));
    const other = sandbox.state.nhisRecords.find((r) => r.treatmentType === '처방조제')!;
    await open(other.id);
    expect(await screen.findByRole('button', { name: /뒤로/ })).toBeTruthy();
    // Without this wait the next check would pass simply because nothing had loaded yet.
    await recordsAnswered();
    expect(screen.queryByText('받은 약이에요.')).toBeNull();
  });
});
