/*
 * Holds the state and actions of the national-record import and shares them through a React
 * context. The store joins the calls and modal ref of useNHISApi with the list of checked
 * consents, and NHISProvider puts it above the screens that read it with useNHISContext. Picking
 * an authentication app closes the modal, makes sure the user's personal details are there,
 * requests the authentication and then leads to AuthenticationScreen with the answer.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

import type { SimpleAuthEnum } from '@/api/PomiraAPI';
import { useNHISApi } from '@/features/kits/TreatmentHistoryKit';
import { trackEvent } from '@/services/analytics';
import { AuthContext } from '@/services/auth';
import { replyTo, type AppStackParamList } from '@/services/navigation';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { checkAll, NHIS_AGREEMENTS, toggle, type NhisAgreementsEnum } from './nhisAgreements';

function useNHISStore(closeRoute: () => void) {
  const api = useNHISApi({ closeRoute });
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const openRoute = useOpenRoute();
  const { isSignedIn, currentUser } = AuthContext();
  const [checkedAgreements, setCheckedAgreements] = useState<NhisAgreementsEnum[]>([]);
  // Comparing lengths is enough because toggle and checkAll never put the same id in the list
  // twice.
  const isCheckedAllAgreements = checkedAgreements.length === NHIS_AGREEMENTS.length;

  const { getTwoWayOutputData, healthInsuranceRegisterModalRef } = api;
  const checkUserPhoneExistsAndHandleNavigation = useCallback(
    (type: SimpleAuthEnum) => {
      trackEvent('untact_phrHospital_authModal_click', { type });
      healthInsuranceRegisterModalRef.current?.onClose();
      // Fixed at the press, so the callback that runs after the request still follows the choice
      // made with the consents as they stood then.
      const consented = isCheckedAllAgreements;
      const start = () =>
        getTwoWayOutputData(type, (twoWayOutputData) => {
          const params = { provider: type, twoWayOutputData };
          // With all consents checked the move names the nested screen. Otherwise the route is
          // opened with initialScreen and flat params, the shape NHISRegistrationScreen reads for
          // its first screen and initialParams.
          if (consented)
            navigation.navigate('NHISRegistrationScreen', {
              screen: 'AuthenticationScreen',
              params,
            });
          else
            openRoute('NHISRegistrationScreen', {
              initialScreen: 'AuthenticationScreen',
              ...params,
            });
        });
      const user = currentUser;
      // The request needs a signed-in user with phone, name, birth and carrier. If one is missing,
      // certification comes first and start runs from its onFinish.
      if (isSignedIn && user?.phone && user.name && user.birth && user.mobileCarrier)
        return void start();
      openRoute('CertificationScreen', {
        screen: 'CertificationFormScreen',
        params: { onFinish: replyTo(() => void start()) },
      });
    },
    [
      currentUser,
      getTwoWayOutputData,
      healthInsuranceRegisterModalRef,
      isCheckedAllAgreements,
      isSignedIn,
      navigation,
      openRoute,
    ],
  );

  return {
    ...api,
    checkedAgreements,
    isCheckedAllAgreements,
    // checkAll itself is the state updater, so it decides from the latest list rather than from
    // the one of this render.
    checkAllAgreements: () => setCheckedAgreements(checkAll),
    checkAgreement: (id: NhisAgreementsEnum) => setCheckedAgreements((list) => toggle(list, id)),
    moveToAgreementPage: (uri: string) => openRoute('ExternalWebView', { uri, headerShown: true }),
    checkUserPhoneExistsAndHandleNavigation,
  };
}

type NHISStore = ReturnType<typeof useNHISStore>;
const NHISContext = createContext<NHISStore | null>(null);

export function NHISProvider({
  closeRoute,
  children,
}: {
  closeRoute: () => void;
  children: ReactNode;
}) {
  const store = useNHISStore(closeRoute);
  return <NHISContext.Provider value={store}>{children}</NHISContext.Provider>;
}

export function useNHISContext(): NHISStore {
  const store = useContext(NHISContext);
  // The context defaults to null, so a missing provider fails here with a clear message instead of
  // at some later property access.
  if (!store) throw new Error('useNHISContext is used outside NHISProvider');
  return store;
}
