/*
 * Runs the health module against a phone store kept in session storage, with its permission prompt
 * answered by clicking real buttons in the document. Most cases seed the store, call the adapter,
 * then check both the returned value and what the store holds afterwards. Storage is cleared
 * before each test and the document body emptied after it, so grants and open dialogs don't leak
 * from one case to the next.
 */
import { healthModule } from './index';
import { PHONE_HEALTH_STORE_KEY, type PhoneHealthStore } from './phoneStore';
import { HEALTH_APP_NOT_INSTALLED } from './types';

// The phone's health store, as a test writes it into the tab's session storage.
const writeStore = (store: Partial<PhoneHealthStore>) =>
  window.sessionStorage.setItem(
    PHONE_HEALTH_STORE_KEY,
    JSON.stringify({ samples: [], granted: { read: [], write: [] }, ...store }),
  );
/**
 * Gives null when nothing is stored, so a test has to seed the store before it reads a property of
 * the result.
 */
const readStore = (): PhoneHealthStore =>
  JSON.parse(window.sessionStorage.getItem(PHONE_HEALTH_STORE_KEY) ?? 'null');
const press = async (label: string) => {
  // The whole label has to match: "허용" is also the beginning of "허용 안 함", so a partial match could
  // click the refusal instead.
  const button = [...document.querySelectorAll('button')].find(
    (node) => node.textContent === label,
  );
  button!.click();
};
const dialog = () => document.querySelector('[role="dialog"]');

beforeEach(() => window.sessionStorage.clear());
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the permission question, answered in the prompt', () => {
  it('a grant adds the names asked for to what was granted before, read and write apart', async () => {
    writeStore({ granted: { read: ['SLEEP'], write: [] } });
    // STEPS is asked for twice to show that a repeated name appears once in the prompt and once in
    // the stored grants.
    const answer = healthModule.requestHealthPermissions(['STEPS', 'STEPS'], ['WATER_INTAKE']);
    // Nothing is awaited before this check, so the prompt has to be on screen by the time the
    // request call returns its promise.
    expect(dialog()?.textContent).toContain('STEPS, WATER_INTAKE');
    await press('허용');
    expect(await answer).toEqual({ read: { STEPS: true }, write: { WATER_INTAKE: true } });
    expect(readStore().granted).toEqual({ read: ['SLEEP', 'STEPS'], write: ['WATER_INTAKE'] });
    expect(await healthModule.checkHealthPermissionsGranted(['SLEEP', 'HEART_RATE'], [])).toEqual({
      read: { SLEEP: true, HEART_RATE: false },
      write: {},
    });
  });

  it.each(['허용 안 함', '닫기'])(
    '“%s” grants nothing and keeps what was granted',
    async (label) => {
      writeStore({ granted: { read: ['SLEEP'], write: [] } });
      const answer = healthModule.requestHealthPermissions(['STEPS', 'SLEEP'], []);
      await press(label);
      // SLEEP stays true after a refusal because the answer reports what is granted now, not what
      // this prompt added.
      expect(await answer).toEqual({ read: { STEPS: false, SLEEP: true }, write: {} });
      expect(readStore().granted.read).toEqual(['SLEEP']);
    },
  );

  it('fails once with the code the store was set to fail with, and asks no one', async () => {
    writeStore({ requestFailure: HEALTH_APP_NOT_INSTALLED });
    await expect(healthModule.requestHealthPermissions(['STEPS'], [])).rejects.toMatchObject({
      code: HEALTH_APP_NOT_INSTALLED,
    });
    // The stored failure is thrown before the prompt opens, and it is used up, so a second request
    // would ask as usual.
    expect(dialog()).toBeNull();
    expect(readStore().requestFailure).toBeUndefined();
  });
});

describe('the samples a test writes, as the daily logs of an Android phone', () => {
  it('sums each Korean day’s steps from the store', async () => {
    writeStore({
      samples: [
        // 23:30 on 1 March in Korea, then 00:30 on 2 March.
        {
          type: 'stepCount',
          startDate: '2026-03-01T14:30:00.000Z',
          endDate: '2026-03-01T14:40:00.000Z',
          value: 100,
        },
        {
          type: 'stepCount',
          startDate: '2026-03-01T15:30:00.000Z',
          endDate: '2026-03-01T15:40:00.000Z',
          value: 40,
        },
        {
          type: 'stepCount',
          startDate: '2026-03-01T16:30:00.000Z',
          endDate: '2026-03-01T16:40:00.000Z',
          value: 2,
        },
        {
          type: 'heartRate',
          startDate: '2026-03-01T16:30:00.000Z',
          endDate: '2026-03-01T16:30:00.000Z',
          value: 70,
        },
      ],
    });
    // The range runs from 00:00 on 1 March to 00:00 on 3 March in Korea. The 100 steps fall on the
    // first day; 40 + 2 = 42 fall on the second, and the heart rate of 70 stays out of the sum.
    const logs = await healthModule.getDailyStepStatistics(
      '2026-02-28T15:00:00.000Z',
      '2026-03-02T15:00:00.000Z',
    );
    expect(
      logs.map(({ dataFrom, dateTimeFrom, sum }) => ({ dataFrom, dateTimeFrom, sum })),
    ).toEqual([
      { dataFrom: 'samsungHealth', dateTimeFrom: '2026-02-28T15:00:00.000Z', sum: 100 },
      { dataFrom: 'samsungHealth', dateTimeFrom: '2026-03-01T15:00:00.000Z', sum: 42 },
    ]);
  });

  // The three texts fail in different ways: one is not JSON, one has samples that are not an
  // array, and one parses to null.
  it.each(['{not json', '{"samples":"none"}', 'null'])(
    'a store that does not parse as one (%s) is empty, and a grant starts it afresh',
    async (stored) => {
      window.sessionStorage.setItem(PHONE_HEALTH_STORE_KEY, stored);
      expect(
        await healthModule.getDailyStepStatistics(
          '2026-02-28T15:00:00.000Z',
          '2026-03-02T15:00:00.000Z',
        ),
      ).toEqual([]);
      const answer = healthModule.requestHealthPermissions(['STEPS'], []);
      await press('허용');
      expect(await answer).toEqual({ read: { STEPS: true }, write: {} });
    },
  );
});

it('opening the phone’s health app says what a phone would do', async () => {
  // With fake timers nothing scheduled runs by itself, so no timer can change the notice before it
  // is read.
  jest.useFakeTimers();
  await healthModule.openSamsungHealthApp();
  expect(document.querySelector('[role="status"]')?.textContent).toBe(
    '휴대폰에서는 삼성 헬스 앱을 열어요',
  );
});
