/*
 * Supplies the gates that stand in front of health-app readings and check-up data. A request gets
 * a decision from the gate rules, and gate acts on it by running the caller's continuation,
 * opening the consent sheet or asking for the system permission. A signed-out user goes through
 * sign-in first and is judged by the user that sign-in returns. The sheet calls back into the
 * handlers of the same context, and one ref, created in the provider, joins the two.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';

import { AgreementTypeEnum, NormalisedCache } from '@/api/PomiraAPI';
import { Snackbar } from '@/design/Snackbar';
import { devicePlatform } from '@/platform/devicePlatform';
import { HEALTH_APP_NOT_INSTALLED, HEALTH_APP_NOT_READY } from '@/platform/healthModule';
import { useAuthContext, type User } from '@/services/auth';
import {
  type DeviceReadableMetricType,
  requestHealthPermissions,
  useHealthManagementStore,
} from '@/services/healthManagement';
import { replyTo } from '@/services/navigation';
import { TERM_NOT_TAKEN, useApplyTerm, type TermAnswer } from '@/services/signIn';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { logger } from '@/utils/logger';

import {
  RequiredPermissionForHealthContext,
  type HealthTermSheetHandle,
  type RequiredPermissionForHealth,
} from './healthGateContext';
import {
  type GateDecision,
  hasSensitiveHealthConsent,
  healthAppDecision,
  medicalCheckupDecision,
  missingReadTypes,
  permissionFailureText,
} from './healthGateRules';
import { HealthTermOfServiceBottomSheet } from './HealthTermOfServiceBottomSheet';

// The system's permission dialog comes once the sheet has gone.
const PERMISSION_REQUEST_DELAY_MS = 1000;
/**
 * One granted type out of these is enough for hasTodayRequiredPermissions.
 */
const TODAY_TYPES: DeviceReadableMetricType[] = [
  'stepCount',
  'activityCalories',
  'hydration',
  'sleep',
];

function useRequiredPermissionForHealth(
  sheetRef: RefObject<HealthTermSheetHandle | null>,
): RequiredPermissionForHealth {
  const { isSignedIn, isCertificatedUser, currentUser, refetch } = useAuthContext();
  // Subscribed, so a changed permission renders the provider again; the callbacks below read the
  // store directly instead.
  const read = useHealthManagementStore((state) => state.healthPermissions.read);
  const openRoute = useOpenRoute();
  const navigation = useNavigation();
  const requestTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Drops a pending request when the provider unmounts, so no dialog or navigation follows it.
  useEffect(() => () => clearTimeout(requestTimer.current), []);

  const terms = NormalisedCache.useTermsOfServicesQuery({
    variables: { types: [AgreementTypeEnum.SensitiveHealthInformation] },
  });
  const sensitiveHealthInformation = terms.data?.termsOfServices.find(
    (term) => term.type === AgreementTypeEnum.SensitiveHealthInformation,
  );
  const applyTerm = useApplyTerm();

  const handleCloseBottomSheet = useCallback(() => sheetRef.current?.onClose(), [sheetRef]);

  const handleHealthApp = useCallback(() => {
    sheetRef.current?.onClose();
    // A second call within the delay replaces the first, leaving a single request.
    clearTimeout(requestTimer.current);
    requestTimer.current = setTimeout(() => {
      // Read when the timer fires, not when it was set, so a type granted in between isn't
      // requested again.
      const missing = missingReadTypes(useHealthManagementStore.getState().healthPermissions.read);
      requestHealthPermissions(missing, []).catch((error: { code?: string; message?: string }) => {
        // These two codes lead to the integration screen, which receives the code. Any other
        // failure is logged and shown as a snackbar with a text for the platform.
        if (error.code === HEALTH_APP_NOT_INSTALLED || error.code === HEALTH_APP_NOT_READY) {
          openRoute('HealthAppIntegrationScreen', { errorCode: error.code });
          return;
        }
        logger.w(`[health] permission request failed: ${error.code} ${error.message}`);
        Snackbar.show({
          status: 'fail',
          text: permissionFailureText(devicePlatform(), error.code),
        });
      });
    }, PERMISSION_REQUEST_DELAY_MS);
  }, [openRoute, sheetRef]);

  const handleMedicalCheckup = useCallback(() => {
    openRoute('MedicalCheckupHistoryScreen', {
      onFinishConnection: replyTo(() => {
        // Replaces the whole stack with the health tab as its only route, so going back can't
        // return to the connection screens.
        navigation.dispatch(
          CommonActions.reset({
            index: 0,
            routes: [
              {
                name: 'Main',
                params: { screen: 'MainTabScreen', params: { screen: 'HealthManagement' } },
              },
            ],
          }),
        );
        // Brings the user's connection state up to date after the reset; a failure is ignored
        // because the navigation has already been requested.
        refetch().catch(() => undefined);
      }),
    });
  }, [navigation, openRoute, refetch]);

  const applySensitiveHealthInformation = useCallback(async (): Promise<TermAnswer> => {
    // The term is missing until its query has answered, or if the answer lacks it; no consent is
    // sent then.
    if (!sensitiveHealthInformation) return TERM_NOT_TAKEN;
    const answer = await applyTerm(true, sensitiveHealthInformation.id);
    if (!answer.confirmed) {
      logger.w('[health] consent not recorded');
      return answer;
    }
    // Awaited so that the refetch has finished before the sheet moves on. If it fails, the consent
    // is still recorded, so the confirmed answer is returned regardless.
    await refetch().catch(() => undefined);
    return answer;
  }, [applyTerm, refetch, sensitiveHealthInformation]);

  /** Runs the decision; the continuation runs only for a user who passes at this press. */
  const gate = useCallback(
    (decide: (user: User | undefined) => GateDecision, continuation?: () => void) => {
      // Anything other than pass or sheet means the permission request, which handleHealthApp
      // starts after its delay.
      const act = (decision: GateDecision, onPass?: () => void) => {
        if (decision.step === 'pass') onPass?.();
        else if (decision.step === 'sheet') sheetRef.current?.onOpen(decision.kind);
        else handleHealthApp();
      };
      // A signed-in user is judged at once, with the user of the current render.
      if (isSignedIn) {
        act(decide(currentUser), continuation);
        return;
      }
      // The closure still holds the user from before sign-in, so the reply's user is judged
      // instead. No continuation is handed over here: a pass after sign-in does nothing further,
      // while the sheet or permission step still runs.
      openRoute('SignIn', {
        screen: 'SsoSignInScreen',
        params: {
          onFinish: replyTo((_token: string, user: unknown) =>
            act(decide(user as User | undefined)),
          ),
        },
      });
    },
    [currentUser, handleHealthApp, isSignedIn, openRoute, sheetRef],
  );

  const requestMedicalCheckup = useCallback(
    (continuation?: () => void) => gate(medicalCheckupDecision, continuation),
    [gate],
  );
  // The store is read at the moment of the decision, so a permission granted since the last render
  // counts, and this callback needn't change with each permission.
  const requestHealthAppPermission = useCallback(
    (type: DeviceReadableMetricType, continuation?: () => void) =>
      gate(
        (user) =>
          healthAppDecision(user, type, useHealthManagementStore.getState().healthPermissions.read),
        continuation,
      ),
    [gate],
  );

  // The value keeps its identity until a dependency changes, so context readers don't render again
  // just because the provider did.
  return useMemo(
    () => ({
      isAuthenticatedUser: isSignedIn || isCertificatedUser,
      hasCheckedMedicalCheckup: !!currentUser?.connectedNhisMedicalCheckUp,
      hasTodayRequiredPermissions: TODAY_TYPES.some((type) => read[type] === true),
      hasSensitiveHealthInformation: hasSensitiveHealthConsent(currentUser),
      sensitiveHealthInformation,
      healthTermOfServiceBottomSheetRef: sheetRef,
      requestMedicalCheckup,
      requestHealthAppPermission,
      handleHealthApp,
      handleMedicalCheckup,
      applySensitiveHealthInformation,
      handleCloseBottomSheet,
    }),
    [
      isSignedIn,
      isCertificatedUser,
      currentUser,
      read,
      sensitiveHealthInformation,
      requestMedicalCheckup,
      requestHealthAppPermission,
      handleHealthApp,
      handleMedicalCheckup,
      applySensitiveHealthInformation,
      handleCloseBottomSheet,
      sheetRef,
    ],
  );
}

/** The health gates for a screen tree, with the consent sheet they open. */
export function RequiredPermissionForHealthProvider({ children }: { children: ReactNode }) {
  // Null until the sheet has mounted, hence the optional calls on it. The sheet is rendered inside
  // the provider because it reads this same context.
  const sheetRef = useRef<HealthTermSheetHandle>(null);
  const value = useRequiredPermissionForHealth(sheetRef);
  return (
    <RequiredPermissionForHealthContext.Provider value={value}>
      {children}
      <HealthTermOfServiceBottomSheet ref={sheetRef} />
    </RequiredPermissionForHealthContext.Provider>
  );
}
