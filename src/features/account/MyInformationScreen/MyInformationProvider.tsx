/*
 * Holds the state and actions behind the account screens in two hooks, one for the displayed
 * record and one for the address form, and publishes each through its own context. The record
 * follows the signed-in user, while the form keeps a separate draft that reaches the server only
 * through confirm. After a successful save the user is refetched, and the new currentUser flows
 * back into the record. Screens read the stores through the two context hooks, which throw outside
 * the provider.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';

import { graphQLClient, useMyPaymentMethodsQuery, useUserUpdateMutation } from '@/api/PomiraAPI';
import { notDoneText, settleChange } from '@/api/settleChange';
import { Alert } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { trackEvent } from '@/services/analytics';
import { useAuthContext, type User } from '@/services/auth';
import { useAuthentication } from '@/services/signIn';
import { openAddressPage } from '@/services/webBridge';
import { logger } from '@/utils/logger';

import { getSnsProviderName, validateAddress } from './myInformationRules';

function useMyInformation() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { currentUser, snsProvider, isSignedIn } = useAuthContext();
  const { authentication } = useAuthentication();
  // The last user shown stays while a sign-out takes the screen away.
  const [userInfo, setUserInfo] = useState<User | undefined>(currentUser);
  // Setting state during render makes React run the component again before it draws the children.
  // The inequality check ends this after one extra pass, and an undefined currentUser is skipped,
  // which leaves the former user in place.
  if (currentUser && currentUser !== userInfo) setUserInfo(currentUser);
  // The query stays idle while signed out. Without data the count below falls back to 0, which
  // looks the same as a user with no cards.
  const cards = useMyPaymentMethodsQuery(graphQLClient, {}, { enabled: isSignedIn });
  const registeredCardsCount = cards.data?.myPaymentMethods.length ?? 0;

  // Basic data is not edited here: the alert offers the certification screen, and nothing happens
  // until its confirm button is pressed.
  const onClickBasicInfo = useCallback(
    () =>
      Alert.show({
        title: '기본 정보를 수정하려면\n본인 인증이 필요해요',
        buttonProps: [
          { text: '취소', style: 'cancel' },
          {
            text: '확인',
            style: 'primary',
            onPress: () => navigation.navigate('CertificationScreen'),
          },
        ],
      }),
    [navigation],
  );
  // The provider sits outside the inner navigator, so this navigation object belongs to the app
  // stack. AddressScreen is therefore reached through the stack's own route name with a nested
  // screen parameter.
  const openAddressSearch = useCallback(
    () => navigation.navigate('MyInformationStackScreen', { screen: 'AddressScreen' }),
    [navigation],
  );
  const navigatePaymentMethodManagement = useCallback(
    () =>
      authentication(() => {
        // Tracked inside the callback, so the event is sent only when authentication runs it, just
        // before the navigation.
        trackEvent('more_managePayment_view', {});
        navigation.navigate('UntactPaymentStackScreen', { screen: 'PaymentMethodEditScreen' });
      }),
    [authentication, navigation],
  );

  return {
    userInfo,
    registeredCardsCount,
    snsProvider,
    onClickBasicInfo,
    openAddressSearch,
    getSnsProviderName,
    navigatePaymentMethodManagement,
  };
}

type Fields = { address: string; addressDetail: string; zipCode: string };
/**
 * A module constant, so resetFields can put back the same object each time; the setters build new
 * objects and never change this one.
 */
const EMPTY: Fields = { address: '', addressDetail: '', zipCode: '' };

function useMyInformationAddress() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { currentUser, refetch } = useAuthContext();
  const [fields, setFields] = useState<Fields>(EMPTY);
  const { mutateAsync } = useUserUpdateMutation(graphQLClient);
  // The ref blocks a second press at once, whereas isSaving changes only with the next render and
  // serves the display. Two quick presses would both still read isSaving as false.
  const saving = useRef(false);
  const [isSaving, setSaving] = useState(false);
  const { errorMessage, isValid } = validateAddress(fields.address, fields.addressDetail);

  // Copies the saved address into the draft, with null parts as empty strings. Without a user the
  // draft stays as it is.
  const resetFieldsWithCurrentUser = useCallback(() => {
    if (!currentUser) return;
    setFields({
      address: currentUser.address ?? '',
      addressDetail: currentUser.addressDetail ?? '',
      zipCode: currentUser.zipCode ?? '',
    });
  }, [currentUser]);
  const resetFields = useCallback(() => setFields(EMPTY), []);
  const setAddressDetail = useCallback(
    (addressDetail: string) => setFields((now) => ({ ...now, addressDetail })),
    [],
  );
  // A search result replaces the whole draft: address and zip code arrive as a pair, and the
  // detail is cleared because it was typed for the former address.
  const openAddressSearch = useCallback(
    () =>
      openAddressPage(navigation, ({ roadAddress, zonecode }) =>
        setFields({ address: roadAddress, addressDetail: '', zipCode: zonecode }),
      ),
    [navigation],
  );
  const confirm = useCallback(async () => {
    const { address, addressDetail, zipCode } = fields;
    // An empty part or a save already in progress ends the call silently, before anything is sent
    // or locked.
    if (!address || !addressDetail || !zipCode || saving.current) return;
    saving.current = true;
    setSaving(true);
    try {
      // The same address sent twice leaves one: a lost answer is settled by the repeat.
      const outcome = await settleChange('UserUpdate', {
        send: () =>
          mutateAsync({ input: { address, addressDetail: addressDetail.trim(), zipCode } }),
      });
      // On any other outcome the draft and the screen stay, so the user can press confirm again
      // without retyping.
      if (outcome.kind !== 'done') {
        logger.w('address not updated');
        Snackbar.show({
          status: 'error',
          text: notDoneText(outcome, () => '주소 수정에 실패했습니다.'),
        });
        return;
      }
      Snackbar.show({ status: 'primarySuccess', text: '주소가 수정되었어요.' });
      // Not awaited, since the address is already saved: a failed refetch is only logged and does
      // not hold up leaving the screen.
      refetch().catch(() => logger.w('user not refetched after the address change'));
      navigation.goBack();
    } finally {
      // In finally, so the early return above and a thrown error release the lock too; otherwise
      // no further save could start.
      saving.current = false;
      setSaving(false);
    }
  }, [fields, mutateAsync, refetch, navigation]);

  return {
    address: fields.address,
    addressDetail: fields.addressDetail,
    errorMessage,
    isValid,
    isSaving,
    setAddressDetail,
    openAddressSearch,
    confirm,
    resetFieldsWithCurrentUser,
    resetFields,
  };
}

/**
 * Derived from the hooks' return values, so a field added there reaches the consumers without a
 * second declaration.
 */
type MyInformationStore = ReturnType<typeof useMyInformation>;
type MyInformationAddressStore = ReturnType<typeof useMyInformationAddress>;
const MyInformationContext = createContext<MyInformationStore | null>(null);
const MyInformationAddressContext = createContext<MyInformationAddressStore | null>(null);

/** Both stores of the stack, for as long as it is open; their actions move the app stack. */
export function MyInformationProvider({ children }: { children: ReactNode }) {
  const information = useMyInformation();
  // This state lives above the navigator, so the draft outlives AddressScreen. A visit that must
  // start from the saved address or from blank fields has to call the matching reset function.
  const address = useMyInformationAddress();
  return (
    <MyInformationContext.Provider value={information}>
      <MyInformationAddressContext.Provider value={address}>
        {children}
      </MyInformationAddressContext.Provider>
    </MyInformationContext.Provider>
  );
}

/**
 * The context defaults to null, so a missing provider fails here with a clear message instead of
 * later on an undefined field.
 */
export function useMyInformationContext(): MyInformationStore {
  const store = useContext(MyInformationContext);
  if (!store) throw new Error('useMyInformationContext is read outside MyInformationProvider');
  return store;
}

export function useMyInformationAddressContext(): MyInformationAddressStore {
  const store = useContext(MyInformationAddressContext);
  if (!store)
    throw new Error('useMyInformationAddressContext is read outside MyInformationProvider');
  return store;
}
