/** @jest-environment ./src/test/nodeEnvironment.js */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { devicePlatformControls } from '@/platform/devicePlatform/testing';
import { allowConsole } from '@/test/console';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { renderSignedInStack } from '@/test/signedInStack';

import { VoteEventScreen } from './VoteEventScreen';
import type { Sandbox } from '../../../../sandbox/src/server';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
});

const open = () =>
  renderSignedInStack(
    sandbox,
    { Blank: () => null, VoteEventScreen },
    { first: 'VoteEventScreen' },
  );

const notice = () => sandbox.state.voting.events.find((event) => event.id === '7002')!;

describe('the link button of a card', () => {
  it.each([
    ['shows with a label and an address', ['캠페인 자세히 보기'], ['https://pomira.kr/c'], true],
    ['shows with an empty first label', [''], ['https://pomira.kr/c'], true],
    ['shows with an empty first address', ['캠페인 자세히 보기'], [''], true],
    ['stays away without labels', [], ['https://pomira.kr/c'], false],
    ['stays away without addresses', ['캠페인 자세히 보기'], [], false],
  ])('%s', async (_, labels, urls, shown) => {
    Object.assign(notice(), { linkButtonLabels: labels, linkButtonUrls: urls });
    await open();
    const card = await screen.findByText('포미라 겨울 건강 캠페인');
    expect(card).toBeOnTheScreen();
    expect(screen.queryAllByRole('link')).toHaveLength(shown ? 1 : 0);
  });
});

describe('the footer while more events are to come', () => {
  it.each([
    ['android', 120],
    ['ios', 80],
  ] as const)('on %s is %i high', async (platform, height) => {
    devicePlatformControls.set(platform);
    const [first] = sandbox.state.voting.events;
    // One more than a page.
    sandbox.state.voting.events = Array.from({ length: 21 }, (_, i) => ({
      ...first,
      id: String(7100 + i),
      title: `투표 ${i + 1}`,
    }));
    await open();
    let band = (await screen.findByLabelText('더 불러오는 중')).parent;
    while (band && StyleSheet.flatten(band.props.style)?.height === undefined) band = band.parent;
    expect(StyleSheet.flatten(band?.props.style).height).toBe(height);
  });
});
