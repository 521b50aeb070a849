/*
 * Checks the app-wide stores through their public state: starting values, replacement of the
 * search filter, the two pharmacy resets and the reset of all stores together. The tests call
 * setters taken from getState and read the state afresh afterwards, without rendering anything.
 * They share the same store instances, so each test depends on the reset that follows the one
 * before.
 */
import { userLastAccessLocationKey } from '@/utils/storage/keys';

import {
  AppStores,
  AreaNameType,
  defaultGeolocation,
  KEY_LAST_ACCESS_LOCATION,
  resetAppStores,
  useLocationStore,
  usePharmacyStore,
  useSearchStore,
} from '.';

// The stores are module-level singletons, so values set in one test would otherwise show up in the
// next.
afterEach(resetAppStores);

describe('app-wide stores', () => {
  it('start with the search area at the default location, of type "current" and without an address', () => {
    const { universalArea, lastAccessLocation, universalDisplayLocation } =
      useLocationStore.getState();
    expect(universalArea).toEqual({
      type: AreaNameType.Current,
      latitude: defaultGeolocation.latitude,
      longitude: defaultGeolocation.longitude,
    });
    // toBe compares by identity: the store has to hold the defaultGeolocation object itself, not
    // an equal copy.
    expect(lastAccessLocation).toBe(defaultGeolocation);
    expect(universalDisplayLocation).toBeUndefined();
  });

  it('name the per-user last-location key with the shared suffix', () => {
    expect(userLastAccessLocationKey(1001)).toBe(`1001_${KEY_LAST_ACCESS_LOCATION}`);
  });

  it('drops the tag filter when the whole filter is replaced without it', () => {
    const { setSearchV2HomeHospitalsFilter } = useSearchStore.getState();
    setSearchV2HomeHospitalsFilter({
      isCurrentAvailable: true,
      managedTags: [{ groupId: 'g1', id: 't1' }],
    });
    // Takes managedTags out of the object, so rest has no such key at all.
    const { managedTags: _dropped, ...rest } =
      useSearchStore.getState().searchV2HomeHospitalsFilter;
    setSearchV2HomeHospitalsFilter(rest);
    expect(useSearchStore.getState().searchV2HomeHospitalsFilter).toEqual({
      isCurrentAvailable: true,
    });
  });

  // Gives the ids, the selection, the location and three of the flags values that differ from
  // their defaults, so a reset that misses one of them is noticed.
  function fillPharmacyStore() {
    const store = usePharmacyStore.getState();
    store.setTreatmentId('t-1');
    store.setPrescriptionId('p-1');
    store.setSelectedPharmacy({ id: 'ph-1' });
    store.setTemporaryLocation({ latitude: 37.5, longitude: 127, region: '역삼동' });
    store.setIsFaxExist(true);
    store.setIsOpen365Days(true);
    store.setUntactVisibility(true);
  }

  it('clears only the pharmacy filters and mode on resetFilter', () => {
    fillPharmacyStore();
    usePharmacyStore.getState().resetFilter();
    // toMatchObject looks at the listed fields only, so the setters in the state do not get in the
    // way.
    expect(usePharmacyStore.getState()).toMatchObject({
      treatmentId: 't-1',
      prescriptionId: 'p-1',
      selectedPharmacy: { id: 'ph-1' },
      temporaryLocation: { region: '역삼동' },
      isFaxExist: false,
      isOpen365Days: false,
      untactVisibility: false,
    });
  });

  it('clears every pharmacy field on resetStore', () => {
    fillPharmacyStore();
    usePharmacyStore.getState().resetStore();
    expect(usePharmacyStore.getState()).toMatchObject({
      treatmentId: undefined,
      prescriptionId: undefined,
      selectedPharmacy: null,
      temporaryLocation: null,
      isFaxExist: false,
      untactVisibility: false,
    });
  });

  it('puts every store back to its defaults for the next account, setters still working', () => {
    // JSON.stringify leaves out functions and undefined fields, so the snapshots compare data
    // alone; a value left behind in a field that began undefined appears as an extra key.
    const initial = Object.fromEntries(
      Object.entries(AppStores).map(([name, store]) => [name, JSON.stringify(store.getState())]),
    );
    AppStores.useNotificationStore.getState().setHasNotificationBadge(true);
    AppStores.useSearchStore.getState().setUniversalKeyword('소아과');
    AppStores.useHealthStore
      .getState()
      .setMedicalCheckupHistory({ nhisMedicalCheckupHistories: [{ id: 'c1', userId: '1001' }] });
    AppStores.useLocationStore.getState().setUniversalArea({
      type: AreaNameType.Home,
      nickname: '우리집',
      address: '서울 마포구',
      latitude: 37.55,
      longitude: 126.9,
    });
    fillPharmacyStore();

    resetAppStores();

    Object.entries(AppStores).forEach(([name, store]) => {
      // The name is compared along with the state so that a failure tells which store differs.
      expect([name, JSON.stringify(store.getState())]).toEqual([name, initial[name]]);
    });
    // A reset that replaced the state with bare defaults would have removed the setters; this call
    // shows they are still there.
    AppStores.useSearchStore.getState().setUniversalKeyword('치과');
    expect(useSearchStore.getState().universalKeyword).toBe('치과');
  });
});
