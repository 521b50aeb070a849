/*
 * Checks how reception data left in the general stores reaches the keychain on the first read. The
 * same cases run for the patient list and the number map, since both go through one shared read
 * path but with different validity checks. Data is placed in a general store, loaded through the
 * public function, and then looked for on both sides. The SDK mock supplies failures and shows the
 * options passed to it.
 */
import * as keychainSdk from 'expo-secure-store';

import { secureStorageControls } from '@/platform/secureStorage/testing';
import { CryptoAsyncStorage, StorageKeys, storage } from '@/utils/storage';

import { loadPatientRRN, LocalReceiptPatientStore } from './receiptPatients';

const sdk = jest.mocked(keychainSdk);

const PATIENTS = [
  {
    name: '이하늘',
    phone: '01012345678',
    isUser: false,
    frontRegistrationNumber: '150709',
    backRegistrationNumber: '3123456',
    sexdstn: '3',
    id: '2002',
  },
];
const NUMBERS = { '이하늘|150709': '1507093123456' };

const KINDS = [
  [
    'the reception patient list',
    StorageKeys.localReceiptPatientsQRAndMobile,
    PATIENTS,
    () => LocalReceiptPatientStore.load(),
  ],
  ['the number map', StorageKeys.localReceiptPatientsRRN, NUMBERS, () => loadPatientRRN()],
] as const;

const STORES = [
  ['the asynchronous store', (key: string, text: string) => CryptoAsyncStorage.setItem(key, text)],
  ['the synchronous store', async (key: string, text: string) => storage.set(key, text)],
] as const;

/**
 * The synchronous store gives undefined for a missing key; turning it into null lets one expected
 * pair describe both stores.
 */
const generalCopies = async (key: string) => [
  await CryptoAsyncStorage.getItem(key),
  storage.getString(key) ?? null,
];

// Clears recorded calls but keeps the mock implementations, so `mock.calls[0]` below belongs to
// the running test.
afterEach(() => jest.clearAllMocks());

describe.each(KINDS)('%s kept by an older version', (_kind, key, value, load) => {
  it.each(STORES)('moves from %s into the keychain on the first read', async (_store, put) => {
    await put(key, JSON.stringify(value));
    expect(await load()).toEqual(value);
    expect(secureStorageControls.entries().get(key)).toBe(JSON.stringify(value));
    expect(await generalCopies(key)).toEqual([null, null]);
    // The moved copy went in with the device-only access class.
    expect(sdk.setItemAsync.mock.calls[0][2]).toEqual({
      keychainAccessible: keychainSdk.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
  });

  it.each<[string, () => void]>([
    [
      'the keychain refuses the write',
      () => sdk.setItemAsync.mockRejectedValueOnce(new Error('keychain locked')),
    ],
    [
      'the written copy reads back otherwise',
      () => sdk.getItemAsync.mockResolvedValueOnce(null).mockResolvedValueOnce('{"cut'),
    ],
  ])('keeps the old copies when %s, and moves them on the next read', async (_case, fail) => {
    const text = JSON.stringify(value);
    await CryptoAsyncStorage.setItem(key, text);
    storage.set(key, text);
    // The failures are one-time results used up by the first load, so the second load meets a
    // working keychain and can finish the move.
    fail();
    // A failed move is logged, not thrown: the caller still gets the value parsed from the old
    // copy.
    expect(await load()).toEqual(value);
    expect(await generalCopies(key)).toEqual([text, text]);
    expect(secureStorageControls.entries().has(key)).toBe(false);

    expect(await load()).toEqual(value);
    expect(secureStorageControls.entries().get(key)).toBe(text);
    expect(await generalCopies(key)).toEqual([null, null]);
  });
});

it('an entry already in the keychain is read, not an old general copy', async () => {
  const key = StorageKeys.localReceiptPatientsRRN;
  // Written straight through the SDK so that the entry exists before any load. A non-null secure
  // entry ends the search, so the differing general copy is never consulted.
  await keychainSdk.setItemAsync(key, JSON.stringify(NUMBERS));
  storage.set(key, JSON.stringify({ '김포미|880412': '8804122123456' }));
  expect(await loadPatientRRN()).toEqual(NUMBERS);
});
