/*
 * Plays the phone's health module in a browser, with a store in session storage in place of
 * HealthKit or Health Connect. Reads load that store afresh and pass its samples through the same
 * daily statistics as on a phone. Permission requests either fail with a code planted in the store
 * or ask in a prompt, and a grant is written back for later checks to see.
 */
import { showSandboxNotice } from '../sandboxNotice';
import { askSandboxPrompt } from '../sandboxPrompt';
import { dailyLogs, dailyOperations, todayPreview } from './dailyStatistics';
import { PHONE_HEALTH_STORE_KEY, type PhoneHealthStore } from './phoneStore';
import { healthModuleCalls as calls } from './state';
import {
  type DeviceHealthDataType,
  type DeviceMetricType,
  type DevicePermissionAnswer,
  type HealthModuleAdapter,
  healthModuleError,
} from './types';

export * from './types';

function readStore(): PhoneHealthStore {
  try {
    const stored = JSON.parse(window.sessionStorage.getItem(PHONE_HEALTH_STORE_KEY) ?? 'null');
    // Missing text parses to null and falls through, like a value whose samples are not an array,
    // to the new empty store below.
    if (stored && Array.isArray(stored.samples)) return stored as PhoneHealthStore;
  } catch {
    // A store written by hand that does not parse counts as empty.
  }
  return { samples: [], granted: { read: [], write: [] } };
}

function writeStore(store: PhoneHealthStore): void {
  window.sessionStorage.setItem(PHONE_HEALTH_STORE_KEY, JSON.stringify(store));
}

function answerOf(
  store: PhoneHealthStore,
  read: DeviceHealthDataType[],
  write: DeviceHealthDataType[],
): DevicePermissionAnswer {
  return {
    read: Object.fromEntries(read.map((name) => [name, store.granted.read.includes(name)])),
    write: Object.fromEntries(write.map((name) => [name, store.granted.write.includes(name)])),
  };
}

async function readDays(types: DeviceMetricType[], startDate: string, endDate: string) {
  calls.report('daily', { types, startDate, endDate });
  return dailyLogs(readStore().samples, types, startDate, endDate, 'samsungHealth');
}

/**
 * Keeps the first occurrence of each name, so order is preserved.
 */
const unique = (names: string[]) => [...new Set(names)];

/** The browser stands in for an Android phone whose health app the person answers in a prompt. */
export const healthModule: HealthModuleAdapter = {
  async checkHealthPermissionsGranted(read, write) {
    calls.report('checkHealthPermissionsGranted', { read, write });
    return answerOf(readStore(), read, write);
  },
  async requestHealthPermissions(read, write) {
    calls.report('requestHealthPermissions', { read, write });
    const store = readStore();
    if (store.requestFailure) {
      const code = store.requestFailure;
      // Cleared before throwing so that the failure happens once: JSON.stringify leaves out
      // undefined properties, and the next request reaches the prompt.
      writeStore({ ...store, requestFailure: undefined });
      throw healthModuleError(code, 'the health app refused the request');
    }
    const answer = await askSandboxPrompt({
      title: '건강 데이터 접근 허용',
      message: `포미라가 건강 앱의 데이터를 읽으려고 해요: ${unique([...read, ...write]).join(', ')}`,
      choices: [
        { label: '허용 안 함', value: 'deny' },
        { label: '허용', value: 'allow' },
      ],
    });
    // Read again because the store may have changed while the prompt was open; saving the earlier
    // copy would undo such changes.
    const next = readStore();
    // Any other answer leaves the store as it is, yet names granted earlier are still answered
    // true.
    if (answer === 'allow') {
      next.granted = {
        read: unique([...next.granted.read, ...read]),
        write: unique([...next.granted.write, ...write]),
      };
      writeStore(next);
    }
    return answerOf(next, read, write);
  },
  async getTodayPreviewStatistics(serverDateTime) {
    calls.report('getTodayPreviewStatistics', { serverDateTime });
    return todayPreview(readStore().samples, serverDateTime, 'samsungHealth');
  },
  ...dailyOperations(readDays),
  async openSamsungHealthApp() {
    calls.report('openSamsungHealthApp');
    showSandboxNotice('휴대폰에서는 삼성 헬스 앱을 열어요');
  },
};
