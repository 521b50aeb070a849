/** @jest-environment ./src/test/nodeEnvironment.js */
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { PomiraText } from '@/design/text';
import { trackEvent } from '@/services/analytics';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import { HealthMagazineSection } from './HealthMagazineSection';
import type { Sandbox } from '../../../../../../sandbox/src/server';

// Only `trackEvent` is replaced, so its calls can be asserted; the other exports of the module
// stay real. Jest hoists this call above the imports, so the section picks up the mock.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

/**
 * One server is shared by all tests here and reset before each of them.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
});

/**
 * Builds a screen that prints its name and route params as JSON. A test can then read what was
 * navigated to, and with which params, from the visible text.
 */
function Named(name: string) {
  return function Stand() {
    return <PomiraText>{`${name} ${JSON.stringify(useRoute().params ?? {})}`}</PomiraText>;
  };
}

/**
 * The section is mounted as a route of a real stack, so its navigation calls lead to the two
 * printing screens.
 */
const open = () =>
  renderStack(
    {
      Home: HealthMagazineSection as ComponentType,
      MagazinesScreen: Named('list'),
      MagazineWebview: Named('page'),
    },
    createAppProviders().AppProviders,
  );

/**
 * Reads the article titles in display order. An article row is a button with exactly one text
 * inside, and so is the button to the whole list, which is therefore removed by its label.
 */
const articles = () =>
  screen
    .getAllByRole('button')
    .filter((b) => within(b).queryAllByText(/./).length === 1 && b.props.accessibilityRole)
    .map((b) => within(b).getAllByText(/./)[0].props.children as string)
    .filter((text) => text !== '건강 매거진 더보기');

describe('the home magazine row', () => {
  // The section asks for four articles and drops those outside their display period afterwards, so
  // a topic may show fewer, as the three titles of the first case do.
  it.each([
    [
      '전체',
      [
        '겨울철 독감과 감기, 이렇게 구별하세요',
        '고혈압, 약보다 먼저 바꿔야 할 생활 습관',
        '당뇨 전단계라면 꼭 알아야 할 식사법',
      ],
    ],
    [
      '정신',
      [
        '번아웃 자가 진단 체크리스트',
        '잠들기 전 불안을 줄이는 호흡법',
        '계절성 우울증, 햇빛이 약이에요',
        '공황 발작이 왔을 때 대처법',
      ],
    ],
  ])('shows the first four of "%s" that are on display, single-spaced', async (chip, titles) => {
    await open();
    await fireEvent.press(await screen.findByRole('radio', { name: chip }));
    // `articles()` reads the screen without waiting, so the first title of the chosen topic has to
    // appear before it is called.
    expect(await screen.findByText(titles[0])).toBeOnTheScreen();
    expect(articles()).toEqual(titles);
  });

  it.each([
    ['정신', 'mental'],
    ['전체', ''],
  ])('opens the whole list on the chosen "%s"', async (chip, filter) => {
    await open();
    await fireEvent.press(await screen.findByRole('radio', { name: chip }));
    await fireEvent.press(screen.getByRole('button', { name: '건강 매거진 더보기' }));
    // The printed params prove that the chosen topic travels with the navigation.
    expect(await screen.findByText(`list {"filter":"${filter}"}`)).toBeOnTheScreen();
    expect(trackEvent).toHaveBeenCalledWith('health_healthMagazine_more_click');
  });

  it('opens an article with its whole record', async () => {
    await open();
    await fireEvent.press(await screen.findByText('겨울철 독감과 감기, 이렇게 구별하세요'));
    // The params are the article record itself, not wrapped in another key, so the JSON begins
    // with its id. The port in the page address is matched loosely because the test does not fix
    // it.
    expect(await screen.findByText(/^page \{"id":"7001"/)).toBeOnTheScreen();
    expect(
      screen.getByText(/"pageUrl":"http:\/\/localhost:\d+\/pages\/magazine\/7001"/),
    ).toBeOnTheScreen();
    expect(trackEvent).toHaveBeenCalledWith('health_healthMagazine_content_click', {
      contentId: '7001',
      contentName: '겨울철 독감과 감기, 이렇게 구별하세요',
    });
  });
});
