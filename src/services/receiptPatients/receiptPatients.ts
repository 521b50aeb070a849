import * as secureStorage from '@/platform/secureStorage';
import { logger } from '@/utils/logger';
import { StorageKeys } from '@/utils/storage';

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

async function readJson<T>(key: string, empty: T): Promise<T> {
  const text = await secureStorage.getItem(key);
  if (!text) return empty;
  try {
    return JSON.parse(text) as T;
  } catch {
    logger.w(`unreadable secure entry ${key}`);
    return empty;
  }
}

export function patientRRNKey(name: string, birth: string): string {
  return `${name}|${birth}`;
}

export function loadPatientRRN(): Promise<PatientRRNMap> {
  return readJson<PatientRRNMap>(StorageKeys.localReceiptPatientsRRN, {});
}

export function savePatientRRN(map: PatientRRNMap): Promise<void> {
  return secureStorage.setItem(StorageKeys.localReceiptPatientsRRN, JSON.stringify(map));
}

let rrnWrites: Promise<unknown> = Promise.resolve();

/**
 * Loads the number map, lets `change` edit it and saves it whole. Calls run one after another,
 * so look-ups finishing together never drop each other's numbers.
 */
export function updatePatientRRN(change: (map: PatientRRNMap) => void): Promise<PatientRRNMap> {
  const write = rrnWrites.then(async () => {
    const map = await loadPatientRRN();
    change(map);
    await savePatientRRN(map);
    return map;
  });
  rrnWrites = write.catch(() => undefined);
  return write;
}

/** The one way in and out of the 4.1 reception's patient list on this device. */
export const LocalReceiptPatientStore = {
  load(): Promise<LocalReceiptPatient[]> {
    return readJson<LocalReceiptPatient[]>(StorageKeys.localReceiptPatientsQRAndMobile, []);
  },
  async remove(id: string): Promise<void> {
    const patients = await LocalReceiptPatientStore.load();
    const rest = patients.filter((patient) => patient.id !== id);
    if (rest.length === patients.length) return;
    await secureStorage.setItem(StorageKeys.localReceiptPatientsQRAndMobile, JSON.stringify(rest));
  },
};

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
