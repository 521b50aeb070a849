/*
 * Holds the saved addresses, the address form and the keyword search behind one context, and turns
 * a chosen place into the search area. Screens reach it through useAddressContext and hand in
 * their own navigation, so a method can move on or leave the flow by itself. A create, update or
 * delete goes through its settle function, and only a done outcome that is no refusal refetches
 * the list and navigates. A saved address reaches the area through saveAreaName, which looks up
 * its position first; a keyword place or the current position brings its own coordinates. The
 * stored location is written for a saved address and removed for the other two.
 */
import type { NavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { TextInputInstance } from 'react-native';

import { describeError } from '@/api/describeError';
import {
  graphQLClient,
  useCreateUserAddressMutation,
  useDeleteUserAddressMutation,
  useUpdateUserAddressMutation,
  useUserAddressesQuery,
  UserAddressTypeEnum,
} from '@/api/PomiraAPI';
import { notDoneText, useSettleChange, type ChangeOutcome } from '@/api/settleChange';
import { Alert } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { trackEvent } from '@/services/analytics';
import { useAuthContext } from '@/services/auth';
import {
  fetchAddressCoordAPI,
  fetchKeywordAPI,
  useGeoLocationContext,
  useGeolocationName,
  type KakaoKeywordReply,
} from '@/services/location';
import { replyTo, type AddressParamList, type AppStackParamList } from '@/services/navigation';
import { AreaNameType, defaultGeolocation, useLocationStore } from '@/services/stores';
import { withParticle } from '@/utils/korean';
import { logger } from '@/utils/logger';

import {
  checkDuplicateForEditCase,
  createdNickname,
  createInput,
  DUPLICATE_ADDRESS_TEXT,
  formFromAddress,
  isDuplicateAddress,
  recordNickname,
  splitAddresses,
  updateInput,
  validateAddress,
  type UserAddress,
  type UserAddressForm,
} from './addressRules';

/**
 * One entry of the keyword reply, widened by a road address that may be absent, so a reader needs
 * a fallback for it.
 */
export type KeywordPlace = KakaoKeywordReply['documents'][number] & { road_address_name?: string };

export type AddressNavigation = NativeStackNavigationProp<AddressParamList>;

/**
 * What the context gives its readers. The methods that navigate take the caller's navigation as an
 * argument, because the provider uses no navigation hook of its own.
 */
type AddressStore = {
  isSignedIn: boolean;
  homeAddress: UserAddress | undefined;
  /**
   * Empty for a signed-out user; for a signed-in one it can be undefined while no list is held,
   * which is not the same as having no addresses.
   */
  etcAddresses: UserAddress[] | undefined;
  userAddress: UserAddressForm;
  setUserAddress: (form: UserAddressForm) => void;
  /** A create, update or delete is on its way. */
  isSaving: boolean;
  /**
   * Creates the address in the form, or, when the form is a home and a home is already saved, asks
   * and then updates that one instead.
   */
  submitUserAddressDetails: (navigation: AddressNavigation) => void;
  editUserAddressDetails: (navigation: AddressNavigation) => void;
  /**
   * Asks before deleting; without an id the confirm does nothing.
   */
  openDeleteAddress: (id: string | undefined, navigation: AddressNavigation) => void;
  moveToUserAddressEditScreen: (navigation: AddressNavigation) => void;
  movetoRegistrationScreenFromEdit: (
    address: UserAddress,
    type: UserAddressTypeEnum,
    navigation: AddressNavigation,
  ) => void;
  /**
   * Resolves with nothing whether or not a position was found, so a caller cannot tell from it
   * that the area moved.
   */
  saveAreaName: (
    type: UserAddressTypeEnum,
    address: string,
    nickname: string | undefined,
    withSnackbar: boolean,
  ) => Promise<void>;
  saveCurrentLocation: (navigation: AddressNavigation) => Promise<void>;
  onPressItem: (place: KeywordPlace, navigation: AddressNavigation) => void;
  resetStates: () => void;
  moveToSignInPage: (navigation: AddressNavigation) => void;
  isAddressValid: boolean;
  errorMessage: string | undefined;
  /** The saved addresses of a signed-in user are in (a signed-out user has none to wait for). */
  isAddressListLoaded: boolean;
  /** They could not be read and none are held. */
  isAddressListFailed: boolean;
  retryAddressList: () => void;
  text: string;
  setText: (text: string) => void;
  searchResult: KeywordPlace[];
  textInputRef: RefObject<TextInputInstance | null>;
  setIsPharmacy: (isPharmacy: boolean) => void;
};

/**
 * Null stands for "no provider above", which useAddressContext turns into an error.
 */
const Context = createContext<AddressStore | null>(null);

/**
 * For a change that was answered but refused, or that came back without a record; an outcome other
 * than done goes to showNotDone.
 */
const showFailure = () => Snackbar.show({ text: LOAD_FAILURE_TEXT, status: 'fail' });
/** A change that did not end done: the common failure only for the server's refusal. */
const showNotDone = (outcome: Exclude<ChangeOutcome<unknown>, { kind: 'done' }>) =>
  Snackbar.show({ text: notDoneText(outcome, () => LOAD_FAILURE_TEXT), status: 'fail' });
const showDuplicate = () =>
  Snackbar.show({ text: DUPLICATE_ADDRESS_TEXT, status: 'fail', bottomInset: 90 });

/**
 * Keeps seven decimals: 37.500041234 becomes 375000412.34, rounds to 375000412 and returns as
 * 37.5000412. NaN stays NaN, which the finite check in saveAreaName relies on.
 */
const roundTo7 = (degrees: number) => Math.round(degrees * 1e7) / 1e7;
/**
 * A missing type counts as Etc, the same default the create and update paths use.
 */
const areaTypeOf = (type: UserAddressTypeEnum | undefined) =>
  type === UserAddressTypeEnum.Home ? AreaNameType.Home : AreaNameType.Etc;

/** The flow leaves through the app stack, back to the screen that opened it. */
const closeFlow = (navigation: AddressNavigation) =>
  navigation.getParent<NavigationProp<AppStackParamList>>()?.goBack();

/** The saved addresses, the form being edited and the ways to make a place the search area. */
export function AddressProvider({ children }: { children: ReactNode }) {
  const { isSignedIn: signedIn } = useAuthContext();
  // Anything but a plain true counts as signed out, so the address query does not start before the
  // sign-in is certain.
  const isSignedIn = signedIn === true;
  const {
    hasLocationPermission,
    requestCurrentLocation,
    updateCurrentLocation,
    setLocationInStorage,
    deleteLocationInStorage,
    setCurrentLocation,
    setLastLocation,
  } = useGeoLocationContext();
  const { mutateAsync: nameOfPosition } = useGeolocationName();
  const universalArea = useLocationStore((state) => state.universalArea);
  const setUniversalArea = useLocationStore((state) => state.setUniversalArea);

  const addresses = useUserAddressesQuery(graphQLClient, undefined, { enabled: isSignedIn });
  const creation = useCreateUserAddressMutation(graphQLClient);
  const update = useUpdateUserAddressMutation(graphQLClient);
  const deletion = useDeleteUserAddressMutation(graphQLClient);
  // A disabled query can still hand out cached data, so the sign-in is checked here as well;
  // otherwise a signed-out user could go on seeing saved addresses.
  const list = useMemo(
    () => (isSignedIn ? addresses.data?.userAddresses : undefined),
    [isSignedIn, addresses.data],
  );
  const refetchAddresses = addresses.refetch;
  const { home: homeAddress, others } = splitAddresses(list);
  const etcAddresses = isSignedIn ? others : [];
  // A read that failed, even after an earlier one, shows its failure: never the list of before.
  const isAddressListLoaded = !isSignedIn || (list !== undefined && !addresses.isError);
  // While a retry runs this is false and isAddressListLoaded is false too, which leaves a screen a
  // third state to show as loading.
  const isAddressListFailed = isSignedIn && addresses.isError && !addresses.isFetching;
  const settleCreation = useSettleChange('CreateUserAddress');
  const settleUpdate = useSettleChange('UpdateUserAddress');
  const settleDeletion = useSettleChange('DeleteUserAddress');
  /** The saved addresses as the server holds them now; a failed read puts the list in its failure. */
  const readAddresses = useCallback(async () => {
    // A refetch resolves by default even when its request failed. Throwing keeps a failed read
    // from passing for an empty list, from which a creation would wrongly look as if it had not
    // happened.
    const { data } = await refetchAddresses({ throwOnError: true });
    return data?.userAddresses ?? [];
  }, [refetchAddresses]);

  const [userAddress, setUserAddress] = useState<UserAddressForm>({});
  const [text, setText] = useState('');
  const [searchResult, setSearchResult] = useState<KeywordPlace[]>([]);
  const [isPharmacy, setPharmacyFlag] = useState(false);
  const textInputRef = useRef<TextInputInstance | null>(null);
  const place = isPharmacy ? '약국' : '병원';

  // An answer counts only while the search text is still the text it was asked for.
  const askedText = useRef('');
  // Each change of the text asks at once, so several requests can be out together. Typing "강남" and
  // then "강남역" leaves the ref at "강남역", and a late reply for "강남" is dropped. The ref is set
  // before the check for an empty text, so clearing the field also drops a pending reply. A failed
  // search is logged and leaves the earlier results in place.
  useEffect(() => {
    askedText.current = text;
    if (!text) return;
    fetchKeywordAPI(text).then(
      (reply) => {
        if (askedText.current === text) setSearchResult(reply?.documents ?? []);
      },
      () => logger.w('keyword places unavailable'),
    );
  }, [text]);

  // Only true has an effect: once raised, the flag holds for as long as the provider is mounted.
  const setIsPharmacy = useCallback((flag: boolean) => {
    if (flag) setPharmacyFlag(true);
  }, []);

  const { isAddressValid, errorMessage } = validateAddress(userAddress);

  // Looks up the position of a road address, makes it the search area, then stores it. It catches
  // its own lookup and storage errors, which lets the edit and create paths start it without
  // waiting.
  const saveAreaName = useCallback<AddressStore['saveAreaName']>(
    async (type, address, nickname, withSnackbar) => {
      if (!address) return;
      const areaType = areaTypeOf(type);
      trackEvent('addressFilter_preset_click', { type });
      try {
        // Takes the first match of the lookup; the others are ignored.
        const found = (await fetchAddressCoordAPI(address))?.documents?.[0];
        const latitude = roundTo7(Number(found?.y));
        const longitude = roundTo7(Number(found?.x));
        // Without a match both numbers are NaN. Returning here leaves the area and the stored
        // location as they were, instead of moving the area to a place without coordinates.
        if (!found || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
        // The area changes before the storage write, so a slow write does not hold it back. If
        // that write rejects, the area stays changed but the current and last location are not set
        // and no snackbar appears.
        setUniversalArea({
          type: areaType,
          nickname: nickname || address,
          address,
          latitude,
          longitude,
        });
        // Unlike the area above, this keeps a missing nickname missing instead of filling in the
        // address.
        const located = { latitude, longitude, type: areaType, nickname, address };
        await setLocationInStorage(located);
        setCurrentLocation(located);
        setLastLocation(located);
        if (withSnackbar)
          Snackbar.show({ text: `주소 주변 ${withParticle(place, '을 찾았어요')}` });
      } catch (error) {
        logger.w('address position unavailable', describeError(error));
      }
    },
    [place, setCurrentLocation, setLastLocation, setLocationInStorage, setUniversalArea],
  );

  const moveToSignInPage = useCallback(
    (navigation: AddressNavigation) => {
      Alert.show({
        title: '알림',
        content: '로그인이 필요한 서비스입니다.\n로그인하시겠습니까?',
        buttonProps: [
          { text: '취소', style: 'cancel' },
          {
            text: '로그인',
            // SignIn is a route of the app stack, so it is reached through the parent navigator.
            // The saved addresses are refetched from the finish callback.
            onPress: () =>
              navigation.getParent<NavigationProp<AppStackParamList>>()?.navigate('SignIn', {
                screen: 'SsoSignInScreen',
                params: { onFinish: replyTo(() => void refetchAddresses()) },
              }),
          },
        ],
      });
    },
    [refetchAddresses],
  );

  // Updates a saved address from the form. The optional form argument serves the home confirm in
  // submitUserAddressDetails; other callers get the form in state.
  const editUserAddressDetails = useCallback(
    (navigation: AddressNavigation, form: UserAddressForm = userAddress) => {
      const saved = list ?? [];
      if (checkDuplicateForEditCase(saved, form)) {
        showDuplicate();
        return;
      }
      // A home form may come from a fresh address search and carry no id, so the id of the saved
      // home is used. Any other address must bring its own.
      const id = form.type === UserAddressTypeEnum.Home ? (homeAddress?.id ?? '') : (form.id ?? '');
      // Keeps the record as it was before the update, because the area is compared with the old
      // road address, not the new one.
      const before = saved.find((a) => a.id === id);
      void (async () => {
        const outcome = await settleUpdate({
          send: async () =>
            (await update.mutateAsync({ input: updateInput(form, id) })).updateUserAddress,
        });
        if (outcome.kind !== 'done') return showNotDone(outcome);
        // A repeat answers as the first would; only an answer of false is a refusal.
        if (outcome.record === false) return showFailure();
        // The area holds no record id, so the road address is what ties it to this record. If they
        // match, the area follows to the edited address, without a snackbar because the edit shows
        // its own.
        if (before && before.address === universalArea.address) {
          void saveAreaName(
            form.type ?? UserAddressTypeEnum.Etc,
            form.address ?? '',
            recordNickname(form),
            false,
          );
        }
        void refetchAddresses();
        // Goes back to the setting screen and drops the screens above it. After the home confirm
        // that screen is already the only one.
        navigation.popTo('AddressSettingScreen');
        Snackbar.show({ text: '주소가 수정되었어요', bottomInset: 20 });
      })();
    },
    [
      homeAddress,
      list,
      refetchAddresses,
      saveAreaName,
      settleUpdate,
      universalArea.address,
      update,
      userAddress,
    ],
  );

  // Saves the form as a new address. The checks run in order: list loaded, home already saved,
  // duplicate, and only then is anything sent.
  const submitUserAddressDetails = useCallback(
    (navigation: AddressNavigation) => {
      // Without the saved list a home could be added beside the one already saved.
      if (!isAddressListLoaded) return;
      const form = userAddress;
      const type = form.type ?? UserAddressTypeEnum.Etc;
      const saved = list ?? [];
      if (type === UserAddressTypeEnum.Home && homeAddress) {
        Alert.show({
          title: '기존에 등록되어있던 주소를\n업데이트할까요?',
          content: '내 정보에 등록된 주소도 함께 변경됩니다.',
          buttonProps: [
            { text: '취소', style: 'cancel' },
            {
              text: '확인',
              // Checks for a duplicate before the reset, although the edit checks again: after the
              // reset the form screen is gone, and the user could no longer correct the address.
              onPress: () => {
                if (checkDuplicateForEditCase(saved, form)) {
                  showDuplicate();
                  return;
                }
                navigation.reset({ index: 0, routes: [{ name: 'AddressSettingScreen' }] });
                // Passes the form as it stood when the dialog opened, not whatever the state holds
                // later.
                editUserAddressDetails(navigation, form);
              },
            },
          ],
        });
        return;
      }
      if (isDuplicateAddress(saved, form)) {
        showDuplicate();
        return;
      }
      const input = createInput(form, type);
      void (async () => {
        // Unlike an update or delete, a repeated create could leave a second record. The readBack
        // therefore gives the means to look for the new record in a fresh list when the answer is
        // lost.
        const outcome = await settleCreation({
          send: async () => (await creation.mutateAsync({ input })).createUserAddress,
          readBack: {
            read: readAddresses,
            // A missing detail and an empty one count as equal: a record with null and an input
            // with undefined both compare as ''. Without this, an address saved without a detail
            // would not be recognised.
            isMine: (a) =>
              a.type === type &&
              a.address === input.address &&
              (a.addressDetail ?? '') === (input.addressDetail ?? ''),
            idOf: (a) => a.id,
            before: list,
          },
        });
        if (outcome.kind !== 'done') {
          logger.d('address not created', outcome.kind);
          return showNotDone(outcome);
        }
        const created = outcome.record;
        // Even a done outcome can lack a record, and without one there is no address to make the
        // area.
        if (!created) return showFailure();
        void refetchAddresses();
        // The lookup uses the address the server returned and runs on its own, so the flow closes
        // without waiting for it.
        void saveAreaName(type, created.address, createdNickname(form), true);
        closeFlow(navigation);
      })();
    },
    [
      creation,
      editUserAddressDetails,
      homeAddress,
      isAddressListLoaded,
      list,
      readAddresses,
      refetchAddresses,
      saveAreaName,
      settleCreation,
      userAddress,
    ],
  );

  // One deletion at a time: a confirm again while it runs sends nothing more.
  const deleting = useRef(false);
  // Deletes a saved address and, if the area stood on it, moves the area elsewhere. The guard is a
  // ref because state would change only with the next render, too late for a second press in the
  // same one.
  const deleteUserRegisteredAddress = useCallback(
    (id: string, navigation: AddressNavigation) => {
      if (deleting.current) return;
      deleting.current = true;
      // Taken before the request, since its road address is still needed once the record is gone.
      const deleted = list?.find((a) => a.id === id);
      void (async () => {
        try {
          const outcome = await settleDeletion({
            send: async () => (await deletion.mutateAsync({ userAddressId: id })).deleteUserAddress,
          });
          if (outcome.kind !== 'done') return showNotDone(outcome);
          if (outcome.record === false) return showFailure();
          void refetchAddresses();
          navigation.goBack();
          if (deleted && deleted.address === universalArea.address) {
            // The position is read only when permission is already granted, so a delete does not
            // ask for it.
            const position = hasLocationPermission ? await updateCurrentLocation() : undefined;
            // Without a position the area falls back to the default place, never the deleted one.
            setUniversalArea(
              position
                ? {
                    type: AreaNameType.Current,
                    nickname: '내 주변',
                    latitude: position.latitude,
                    longitude: position.longitude,
                  }
                : {
                    type: AreaNameType.Quick,
                    nickname: defaultGeolocation.name,
                    address: defaultGeolocation.address,
                    latitude: defaultGeolocation.latitude,
                    longitude: defaultGeolocation.longitude,
                  },
            );
          }
          // Runs after each successful delete, even when the area pointed elsewhere. A failed
          // removal is only logged, so the user still hears that the address was deleted.
          await deleteLocationInStorage().catch(() => logger.w('last location not removed'));
          Snackbar.show({ text: '주소가 삭제되었어요', bottomInset: 20 });
        } finally {
          // Also reached by the early returns above, so a delete that failed can be tried again.
          deleting.current = false;
        }
      })();
    },
    [
      deleteLocationInStorage,
      deletion,
      settleDeletion,
      hasLocationPermission,
      list,
      refetchAddresses,
      setUniversalArea,
      universalArea.address,
      updateCurrentLocation,
    ],
  );

  const openDeleteAddress = useCallback(
    (id: string | undefined, navigation: AddressNavigation) => {
      Alert.show({
        title: '이 주소를 삭제할까요?',
        buttonProps: [
          { text: '취소', style: 'cancel' },
          {
            text: '삭제',
            onPress: () => (id ? deleteUserRegisteredAddress(id, navigation) : undefined),
          },
        ],
      });
    },
    [deleteUserRegisteredAddress],
  );

  // Makes the current position the area. Position and name are both needed before anything
  // changes: without either it returns with the flow still open.
  const saveCurrentLocation = useCallback(
    async (navigation: AddressNavigation) => {
      const position = await requestCurrentLocation();
      if (!position) return;
      trackEvent('addressFilter_quickLocationNear_click', {
        location: { latitude: position.latitude, longitude: position.longitude },
      });
      let name: string | undefined;
      try {
        name = await nameOfPosition(position);
      } catch (error) {
        logger.w('neighbourhood name unavailable', describeError(error));
        return;
      }
      setUniversalArea({
        type: AreaNameType.Current,
        nickname: name,
        address: name,
        latitude: position.latitude,
        longitude: position.longitude,
      });
      await deleteLocationInStorage().catch(() => logger.w('last location not removed'));
      Snackbar.show({ text: `내 주변 ${withParticle(place, '을 찾았어요')}` });
      closeFlow(navigation);
    },
    [deleteLocationInStorage, nameOfPosition, place, requestCurrentLocation, setUniversalArea],
  );

  // Makes a keyword place the area directly: x is the longitude and y the latitude, both turned
  // into numbers. Removing the stored location is not awaited, so the flow closes at once.
  const onPressItem = useCallback(
    (found: KeywordPlace, navigation: AddressNavigation) => {
      trackEvent('addressFilter_quickLocationSearch_click', { location: found.place_name });
      setUniversalArea({
        type: AreaNameType.Quick,
        nickname: found.place_name,
        address: found.address_name,
        latitude: Number(found.y),
        longitude: Number(found.x),
      });
      Snackbar.show({ text: `선택한 장소 주변 ${withParticle(place, '을 찾았어요')}` });
      deleteLocationInStorage().catch(() => logger.w('last location not removed'));
      closeFlow(navigation);
    },
    [deleteLocationInStorage, place, setUniversalArea],
  );

  const moveToUserAddressEditScreen = useCallback(
    (navigation: AddressNavigation) => {
      if (!isSignedIn) {
        moveToSignInPage(navigation);
        return;
      }
      navigation.navigate('AddressEditScreen', { userAddress, isEdit: true });
    },
    [isSignedIn, moveToSignInPage, userAddress],
  );

  // Opens a saved address for editing, with the given type in place of its own. The form goes both
  // into the state and into the route, from which the registration screen fills the state again.
  const movetoRegistrationScreenFromEdit = useCallback(
    (address: UserAddress, type: UserAddressTypeEnum, navigation: AddressNavigation) => {
      const form = formFromAddress({ ...address, type });
      setUserAddress(form);
      navigation.navigate('AddressRegistrationScreen', { userAddress: form, isEdit: true });
    },
    [],
  );

  const resetStates = useCallback(() => setUserAddress({}), []);

  // Built anew on each render, so whatever reads the context renders again with the provider.
  const store: AddressStore = {
    isSignedIn,
    homeAddress,
    etcAddresses,
    userAddress,
    setUserAddress,
    isSaving: creation.isPending || update.isPending || deletion.isPending,
    submitUserAddressDetails,
    // Hides the optional form argument from screens, which can only save the form in state.
    editUserAddressDetails: (navigation) => editUserAddressDetails(navigation),
    openDeleteAddress,
    moveToUserAddressEditScreen,
    movetoRegistrationScreenFromEdit,
    saveAreaName,
    saveCurrentLocation,
    onPressItem,
    resetStates,
    moveToSignInPage,
    isAddressValid,
    errorMessage,
    isAddressListLoaded,
    isAddressListFailed,
    // A failure reaches the screens through isAddressListFailed, so the promise itself is dropped.
    retryAddressList: () => void refetchAddresses().catch(() => undefined),
    text,
    setText,
    searchResult,
    textInputRef,
    setIsPharmacy,
  };
  return <Context.Provider value={store}>{children}</Context.Provider>;
}

/**
 * Throws outside the provider, so a misplaced screen fails at once and callers need no null check.
 */
export function useAddressContext(): AddressStore {
  const store = useContext(Context);
  if (!store) throw new Error('useAddressContext is read outside AddressProvider');
  return store;
}
