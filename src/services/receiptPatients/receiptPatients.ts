import * as secureStorage from '@/platform/secureStorage';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage, StorageKeys, removeFromBothStores, storage } from '@/utils/storage';

/** The 4.2 flows' numbers, keyed by the patient's name, "|" and six-digit birth. */
export type PatientRRNMap = Record<string, string>;

export type LocalReceiptPatient = {
  name: string;
  phone: string;
  isUser: boolean;
  frontRegistrationNumber: string;
  backRegistrationNumber: string;
  sexdstn: string;
  id: string;
};

function parseJson<T>(
  text: string | null | undefined,
  valid: (value: unknown) => boolean,
): T | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return valid(parsed) ? (parsed as T) : null;
  } catch {
    return null;
  }
}

const isMap = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Older versions kept these entries in the general stores. The first read that finds nothing in
 * secure storage moves them there; the general copies are deleted only once the secure copy reads
 * back the same, so a move that fails half-way loses nothing and the next read tries again.
 */
async function movedFromGeneralStores<T>(key: string, valid: (value: unknown) => boolean) {
  const candidates = [await CryptoAsyncStorage.getItem(key), storage.getString(key)];
  const text = candidates.find((candidate) => parseJson(candidate, valid) !== null);
  if (!text) {
    await removeFromBothStores(key);
    return null;
  }
  try {
    await secureStorage.setItem(key, text);
    if ((await secureStorage.getItem(key)) !== text) {
      await secureStorage.removeItem(key);
      throw new Error('the secure copy reads back otherwise');
    }
    await removeFromBothStores(key);
  } catch (error) {
    logger.w(`secure storage move of ${key} failed: ${(error as Error).message}`);
  }
  return parseJson<T>(text, valid);
}

async function readSecure<T>(key: string, valid: (value: unknown) => boolean): Promise<T | null> {
  const text = await secureStorage.getItem(key);
  if (text === null) return movedFromGeneralStores<T>(key, valid);
  const value = parseJson<T>(text, valid);
  if (value === null) logger.w(`unreadable secure entry ${key}`);
  return value;
}

export function patientRRNKey(name: string, birth: string): string {
  return `${name}|${birth}`;
}

export async function loadPatientRRN(): Promise<PatientRRNMap> {
  return (await readSecure<PatientRRNMap>(StorageKeys.localReceiptPatientsRRN, isMap)) ?? {};
}

export function savePatientRRN(map: PatientRRNMap): Promise<void> {
  return secureStorage.setItem(StorageKeys.localReceiptPatientsRRN, JSON.stringify(map));
}

/**
 * Each stored list is read, changed and written whole; its changes run one after another so
 * that two finishing together never drop each other's entries.
 */
function serialQueue() {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = last.then(task);
    last = run.catch(() => undefined);
    return run;
  };
}

const rrnQueue = serialQueue();
const patientsQueue = serialQueue();

/** Loads the number map, lets `change` edit it and saves it whole. */
export function updatePatientRRN(change: (map: PatientRRNMap) => void): Promise<PatientRRNMap> {
  return rrnQueue(async () => {
    const map = await loadPatientRRN();
    change(map);
    await savePatientRRN(map);
    return map;
  });
}

const PATIENTS_KEY = StorageKeys.localReceiptPatientsQRAndMobile;

function writePatients(patients: LocalReceiptPatient[]): Promise<void> {
  return secureStorage.setItem(PATIENTS_KEY, JSON.stringify(patients));
}

/** The one way in and out of the 4.1 reception's patient list on this device. */
export const LocalReceiptPatientStore = {
  async load(): Promise<LocalReceiptPatient[]> {
    return (await readSecure<LocalReceiptPatient[]>(PATIENTS_KEY, Array.isArray)) ?? [];
  },
  /** After a successful reception; `patient` is the reception form's entry. */
  save(
    patient: { id: string; name: string; phone: string; residentRegistrationNumber: string },
    currentUserId: string,
  ): Promise<void> {
    return patientsQueue(() => savePatient(patient, currentUserId));
  },
  remove(id: string): Promise<void> {
    return patientsQueue(async () => {
      const patients = await LocalReceiptPatientStore.load();
      const rest = patients.filter((patient) => patient.id !== id);
      if (rest.length === patients.length) return;
      await writePatients(rest);
    });
  },
  clear(): Promise<void> {
    return patientsQueue(async () => {
      await secureStorage.removeItem(PATIENTS_KEY);
      await removeFromBothStores(PATIENTS_KEY);
    });
  },
};

async function savePatient(
  patient: { id: string; name: string; phone: string; residentRegistrationNumber: string },
  currentUserId: string,
): Promise<void> {
  const patients = await LocalReceiptPatientStore.load();
  const number = (patient.residentRegistrationNumber ?? '').replace('-', '');
  const front = number.slice(0, 6);
  const back = number.slice(6);
  const same = patients.find((entry) => entry.id === patient.id);
  if (same && same.frontRegistrationNumber === front && same.backRegistrationNumber === back)
    return;
  const next = [
    ...patients.filter((entry) => entry.id !== patient.id),
    {
      name: patient.name,
      phone: patient.phone,
      isUser: false,
      frontRegistrationNumber: front,
      backRegistrationNumber: back,
      sexdstn: number.charAt(6),
      id: patient.id,
    },
  ];
  await writePatients(
    next.map((entry) => ({
      name: entry.name,
      phone: entry.phone,
      isUser: entry.id === currentUserId,
      frontRegistrationNumber: entry.frontRegistrationNumber ?? '',
      backRegistrationNumber: entry.backRegistrationNumber ?? '',
      sexdstn: entry.sexdstn ?? '',
      id: entry.id,
    })),
  );
}

/** The entry that pre-fills a family member's number: same id, or same name and birth. */
export function findLocalReceiptPatient(
  patients: readonly LocalReceiptPatient[],
  member: { id: string; name: string; birth: string },
): LocalReceiptPatient | undefined {
  return patients.find(
    (entry) =>
      entry.id === member.id ||
      (entry.name === member.name && entry.frontRegistrationNumber === member.birth),
  );
}

/** Drops what this device keeps of a deleted family record. */
export async function forgetDeletedPatient(patient: {
  id: string;
  name?: string | null;
  birth?: string | null;
}): Promise<void> {
  const key = patientRRNKey(patient.name ?? '', patient.birth ?? '');
  if (key in (await loadPatientRRN())) {
    await updatePatientRRN((map) => {
      delete map[key];
    });
  }
  await LocalReceiptPatientStore.remove(patient.id);
}

/** Takes both reception patient entries off the device, wherever a version kept them. */
export async function forgetAllReceiptPatients(): Promise<void> {
  await LocalReceiptPatientStore.clear();
  await rrnQueue(async () => {
    await secureStorage.removeItem(StorageKeys.localReceiptPatientsRRN);
    await removeFromBothStores(StorageKeys.localReceiptPatientsRRN);
  });
}
