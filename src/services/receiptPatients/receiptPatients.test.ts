/*
 * Exercises the device's reception patient list and resident number map, mostly through their
 * public functions, and then checks what secure storage holds. Each test seeds entries, either as
 * raw JSON under the storage keys or through `save` and `updatePatientRRN`, runs the operation and
 * compares the result with the expected entries. Several tests also look at the recorded `setItem`
 * calls, because skipping needless writes is part of the behaviour. The concurrent cases depend on
 * the queues in `receiptPatients.ts`, which run changes to one stored entry one after another.
 */
import * as secureStorage from '@/platform/secureStorage';
import { secureStorageControls } from '@/platform/secureStorage/testing';
import { CryptoAsyncStorage, StorageKeys, storage } from '@/utils/storage';

import {
  findLocalReceiptPatient,
  forgetDeletedPatient,
  loadPatientRRN,
  LocalReceiptPatientStore,
  updatePatientRRN,
} from './receiptPatients';

const key = StorageKeys.localReceiptPatientsQRAndMobile;

/**
 * Builds an entry with the same birth and number whatever the name, so tests that look up by birth
 * must expect 150709. The field order matters too: a later test compares it with the order
 * `savePatient` writes.
 */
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
    // Name and birth form the map key '이하늘|150709', while the list entry goes by id 2002. Both
    // must match the seeded data for the two removals to take effect.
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
    // The single recorded write is the seeding above. `remove` returns early when filtering leaves
    // the length unchanged, and the number map is not saved because its key is absent.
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
    // Without the queue, the three updates could each load an empty map and the last save would
    // leave one entry. Queued, each loads what the previous one saved.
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

describe('the 4.1 reception patient list', () => {
  const form = (id: string, name: string, number: string) => ({
    id,
    name,
    phone: '01012345678',
    residentRegistrationNumber: number,
  });
  // Reads secure storage directly rather than through `load`, so the check cannot itself trigger a
  // move from the general stores.
  const stored = async () =>
    JSON.parse((await secureStorage.getItem(StorageKeys.localReceiptPatientsQRAndMobile)) ?? '[]');

  it('keeps one entry per id, moves a corrected one to the end, and writes nothing for a repeat', async () => {
    await LocalReceiptPatientStore.save(form('2001', '김포미', '880412-2123456'), '2001');
    await LocalReceiptPatientStore.save(form('2002', '이하늘', '1507093123456'), '2001');
    const writes = secureStorageControls.callsOf('setItem').length;
    // The first save stored '880412-2123456' without its hyphen, as 880412 and 2123456. This form
    // splits into the same two parts, so `savePatient` returns before writing. Only the number is
    // compared: a new phone or name alone would not cause a write either.
    await LocalReceiptPatientStore.save(form('2001', '김포미', '8804122123456'), '2001');
    expect(secureStorageControls.callsOf('setItem')).toHaveLength(writes);

    // The changed back part makes 2001 drop out and be appended after 2002. The current user is
    // now 2002, and `isUser` is recomputed for the whole list, so the flag moves from 2001 to
    // 2002. The seventh digit of 8804122654321 gives `sexdstn` '2'.
    await LocalReceiptPatientStore.save(form('2001', '김포미', '8804122654321'), '2002');
    expect(await stored()).toEqual([
      { ...patient('2002', '이하늘'), isUser: true },
      {
        name: '김포미',
        phone: '01012345678',
        isUser: false,
        frontRegistrationNumber: '880412',
        backRegistrationNumber: '2654321',
        sexdstn: '2',
        id: '2001',
      },
    ]);
    // Field order as stored.
    expect(Object.keys((await stored())[0])).toEqual(Object.keys(patient('1', 'x')));
  });

  // The move has two possible sources, and either one alone must be enough. The asynchronous store
  // reports a missing key as null and the synchronous one as undefined, hence the two different
  // checks at the end.
  it.each([
    ['the asynchronous store', async (text: string) => CryptoAsyncStorage.setItem(key, text)],
    ['the synchronous store', async (text: string) => storage.set(key, text)],
  ])('moves a list found in %s into secure storage on the first load', async (_where, put) => {
    await put(JSON.stringify([patient('2002', '이하늘')]));
    expect(await LocalReceiptPatientStore.load()).toEqual([patient('2002', '이하늘')]);
    expect(await stored()).toEqual([patient('2002', '이하늘')]);
    expect(await CryptoAsyncStorage.getItem(key)).toBeNull();
    expect(storage.getString(key)).toBeUndefined();
  });

  it('keeps every change when saves and removals run at once', async () => {
    await LocalReceiptPatientStore.save(form('2009', '이바다', '1903024123451'), '2001');
    // Tasks are queued in call order, so the ids go from 2009 to 2009, 2001, then 2009, 2001,
    // 2002, then 2001, 2002 after the removal, and finally 2001, 2002, 2003.
    await Promise.all([
      LocalReceiptPatientStore.save(form('2001', '김포미', '8804122123456'), '2001'),
      LocalReceiptPatientStore.save(form('2002', '이하늘', '1507093123456'), '2001'),
      LocalReceiptPatientStore.remove('2009'),
      LocalReceiptPatientStore.save(form('2003', '이구름', '1703014123456'), '2001'),
    ]);
    expect((await stored()).map((entry: { id: string }) => entry.id)).toEqual([
      '2001',
      '2002',
      '2003',
    ]);
  });

  it('clears the list from every store', async () => {
    await LocalReceiptPatientStore.save(form('2001', '김포미', '8804122123456'), '2001');
    await LocalReceiptPatientStore.clear();
    expect(await LocalReceiptPatientStore.load()).toEqual([]);
    // An empty result from `load` could also come from a stored '[]', so this checks that the key
    // itself is gone.
    expect(secureStorageControls.entries().has(key)).toBe(false);
  });

  it('finds the entry for pre-filling by id, else by name and birth', () => {
    const list = [patient('2002', '이하늘'), patient('2009', '이바다')];
    // The name and birth here match nothing, which shows that the id alone is sufficient.
    expect(findLocalReceiptPatient(list, { id: '2002', name: '?', birth: '' })?.id).toBe('2002');
    expect(findLocalReceiptPatient(list, { id: '7777', name: '이바다', birth: '150709' })?.id).toBe(
      '2009',
    );
    // The name matches 2009, but its stored front part is 150709, not 190302, so a shared name is
    // not enough.
    expect(findLocalReceiptPatient(list, { id: '7777', name: '이바다', birth: '190302' })).toBe(
      undefined,
    );
  });
});
