import * as secureStorage from '@/platform/secureStorage';
import { secureStorageControls } from '@/platform/secureStorage/testing';
import { StorageKeys } from '@/utils/storage';

import {
  forgetDeletedPatient,
  loadPatientRRN,
  LocalReceiptPatientStore,
  updatePatientRRN,
} from './receiptPatients';

const patient = (id: string, name: string) => ({
  name,
  phone: '01012345678',
  isUser: false,
  frontRegistrationNumber: '150709',
  backRegistrationNumber: '3123456',
  sexdstn: '3',
  id,
});

describe('forgetting a deleted family record on the device', () => {
  it("drops only that record's number and reception entry, in secure storage", async () => {
    await secureStorage.setItem(
      StorageKeys.localReceiptPatientsRRN,
      JSON.stringify({ '이하늘|150709': '1507093123456', '이바다|190302': '1903024123456' }),
    );
    await secureStorage.setItem(
      StorageKeys.localReceiptPatientsQRAndMobile,
      JSON.stringify([patient('2002', '이하늘'), patient('2003', '이바다')]),
    );
    await forgetDeletedPatient({ id: '2002', name: '이하늘', birth: '150709' });
    expect(await loadPatientRRN()).toEqual({ '이바다|190302': '1903024123456' });
    expect(await LocalReceiptPatientStore.load()).toEqual([patient('2003', '이바다')]);
    expect([...secureStorageControls.entries().keys()].sort()).toEqual(
      [StorageKeys.localReceiptPatientsQRAndMobile, StorageKeys.localReceiptPatientsRRN].sort(),
    );
  });

  it('leaves a list without the record unwritten', async () => {
    await secureStorage.setItem(
      StorageKeys.localReceiptPatientsQRAndMobile,
      JSON.stringify([patient('2003', '이바다')]),
    );
    await forgetDeletedPatient({ id: '2002', name: '이하늘', birth: '150709' });
    expect(secureStorageControls.callsOf('setItem')).toEqual([
      [StorageKeys.localReceiptPatientsQRAndMobile],
    ]);
  });
});

describe('updating the number map', () => {
  it('loses nothing when several updates run at once', async () => {
    const entries = [
      ['이하늘|150709', '1507093123457'],
      ['이바다|190302', '1903024123451'],
      ['김포미|880412', '8804122001230'],
    ];
    await Promise.all(
      entries.map(([key, rrn]) =>
        updatePatientRRN((map) => {
          map[key] = rrn;
        }),
      ),
    );
    expect(await loadPatientRRN()).toEqual(Object.fromEntries(entries));
  });
});
