/*
 * Holds the state that the steps of a reception share: one form, the hospital's record, the exam
 * rooms and the inner stack's navigation. useReceiptRoot builds this bundle and a step hook
 * receives it as root, writes its answers into the form and then calls navigateToNextScreen, which
 * derives the route from those answers. The inner stack has to be handed to registerStepNavigation
 * before a step change can take effect. useReceiptPatientInboundFunnel is one such step: it copies
 * the tapped visit path to the first-visit patients and moves on after a short pause.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useFieldArray, useForm, type Resolver } from 'react-hook-form';

import { graphQLClient, useReceiptHospitalQuery } from '@/api/PomiraAPI';
import { POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';
import { Alert } from '@/design/Alert';
import { openURL } from '@/platform/linking';
import { AuthContext } from '@/services/auth';
import type { AppStackParamList } from '@/services/navigation';
import { logger } from '@/utils/logger';

import { receiptFormSchema, ReceiptFormDefaultValue, type ReceiptFormValues } from './receiptForm';
import {
  nextReceiptRoute,
  receiptPauses,
  type ReceiptHospital,
  type ReceiptStepRoute,
  type ReceiptTreatment,
} from './receiptRules';

export type ReceiptStepNavigation = NavigationProp<ParamListBase>;

/** The reception's one form, its hospital and exam rooms, and the choice of the next step. */
export function useReceiptRoot({ hospitalId }: { hospitalId: string }) {
  const appNavigation = useNavigation<NavigationProp<AppStackParamList>>();
  const { isSignedIn } = AuthContext();
  const receiptForm = useForm<ReceiptFormValues>({
    mode: 'all',
    defaultValues: ReceiptFormDefaultValue,
    resolver: yupResolver(receiptFormSchema) as unknown as Resolver<ReceiptFormValues>,
  });
  // Field arrays put a generated id on each row under keyName, which is `id` by default. Naming it
  // `key` leaves the patient's own `id` alone, and the patient step finds people by that id.
  const receiptFormPatientsFieldArray = useFieldArray({
    control: receiptForm.control,
    name: 'patients',
    keyName: 'key',
  });
  const [receiptTreatments, setReceiptTreatments] = useState<ReceiptTreatment[]>([]);
  // The inner stack's navigation, handed over by the flow's step navigator.
  const receiptNavigation = useRef<ReceiptStepNavigation | null>(null);

  // Waits for sign-in and a non-empty hospitalId. isHospitalLoading below follows the presence of
  // data, not the end of the request.
  const hospitalQuery = useReceiptHospitalQuery(
    graphQLClient,
    { id: hospitalId },
    { enabled: isSignedIn && !!hospitalId },
  );
  const hospitalDetail: ReceiptHospital | undefined = hospitalQuery.data?.data ?? undefined;
  const config = hospitalDetail?.receiptHospitalConfiguration;
  // Both the configuration and the alliance must say yes; a missing value on either side gives
  // false, also while the hospital is still loading.
  const isLinkedChartHospital =
    config?.chart?.linked === true && hospitalDetail?.receiptServiceAlliance?.chartLink === true;

  const closeReceipt = useCallback(() => {
    if (appNavigation.canGoBack()) appNavigation.goBack();
  }, [appNavigation]);

  useEffect(() => {
    if (!hospitalQuery.isError) return;
    Alert.show({
      title: '병원 정보를 조회하는데 실패하였습니다',
      content: '지속적으로 접수되지 않을 경우\n병원에 문의 후 다시 시도해주세요',
      buttonProps: [{ text: '닫기', style: 'cancel', onPress: closeReceipt }],
    });
  }, [hospitalQuery.isError, closeReceipt]);

  // Mirrors the rooms so that navigateToNextScreen can read the current list without depending on
  // it. Its identity then survives a change of rooms, and a delayed call set up earlier still sees
  // the newer list.
  const treatmentsRef = useRef(receiptTreatments);
  useEffect(() => {
    treatmentsRef.current = receiptTreatments;
  }, [receiptTreatments]);

  const registerStepNavigation = useCallback((navigation: ReceiptStepNavigation) => {
    receiptNavigation.current = navigation;
  }, []);

  // Returns to a step that is already in the stack instead of opening it twice. With steps A, B
  // and C open, asking for A pops B and C, while a D that is not there is navigated to. Before a
  // navigation is registered the call does nothing.
  const navigateToStep = useCallback((route: ReceiptStepRoute | 'ReceiptComplete') => {
    const navigation = receiptNavigation.current;
    if (!navigation) return;
    const inStack = navigation.getState()?.routes.some((r) => r.name === route);
    if (inStack) navigation.dispatch(StackActions.popTo(route));
    else navigation.navigate(route);
  }, []);

  // getValues reads the form at the moment of the call, so a handler must finish its setValue
  // calls first, or the route is chosen from the old answers.
  const navigateToNextScreen = useCallback(() => {
    const route = nextReceiptRoute(receiptForm.getValues(), hospitalDetail, treatmentsRef.current);
    logger.d(`reception goes to ${route}`);
    navigateToStep(route);
  }, [receiptForm, hospitalDetail, navigateToStep]);

  const navigateToHospitalDetail = useCallback(() => {
    if (!hospitalId) {
      Alert.show({
        title: '오류',
        content: '병원 정보가 없습니다.\n잠시 후에 다시 시도해주세요.',
        buttonProps: [{ text: '확인', onPress: closeReceipt }],
      });
      return;
    }
    openURL(
      `${POMIRA_DEEPLINK_SCHEMA}://app/hospital/details/${encodeURIComponent(hospitalId)}`,
    ).catch(() => logger.w('hospital detail link not opened'));
  }, [hospitalId, closeReceipt]);

  return useMemo(
    () => ({
      isSignedIn,
      receiptForm,
      receiptFormPatientsFieldArray,
      hospitalId,
      hospitalDetail,
      isHospitalLoading: !hospitalDetail,
      receiptTreatments,
      setReceiptTreatments,
      navigateToNextScreen,
      navigateToStep,
      isLinkedChartHospital,
      checkIsPatientRevisit: (patient: { isFirstVisit: boolean }) => !patient.isFirstVisit,
      closeReceipt,
      appNavigation,
      receiptNavigation,
      registerStepNavigation,
      navigateToHospitalDetail,
    }),
    [
      isSignedIn,
      receiptForm,
      receiptFormPatientsFieldArray,
      hospitalId,
      hospitalDetail,
      receiptTreatments,
      navigateToNextScreen,
      navigateToStep,
      isLinkedChartHospital,
      closeReceipt,
      appNavigation,
      registerStepNavigation,
      navigateToHospitalDetail,
    ],
  );
}

export type ReceiptRootValue = ReturnType<typeof useReceiptRoot>;

/** The visit-path step: the hospital's choices, and the choice written to first-visit patients. */
export function useReceiptPatientInboundFunnel(root: ReceiptRootValue) {
  const { hospitalDetail, receiptForm, navigateToNextScreen } = root;
  const [funnel, setFunnel] = useState<string | undefined>(undefined);
  // Filled by findFirstVisitPatientIndices, which has to run before updateFunnel; until then a tap
  // changes the shown choice but writes to nobody. Patients with isFirstVisit true, false, true
  // give [0, 2].
  const firstVisitIndices = useRef<number[]>([]);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  const findFirstVisitPatientIndices = useCallback(() => {
    firstVisitIndices.current = receiptForm
      .getValues('patients')
      .flatMap((patient, index) => (patient.isFirstVisit ? [index] : []));
  }, [receiptForm]);

  const updateFunnel = useCallback(
    (name: string) => {
      setFunnel(name);
      for (const index of firstVisitIndices.current)
        receiptForm.setValue(`patients.${index}.funnel`, name);
      // A second tap within the pause restarts it, so two quick taps lead to one step change, with
      // the later choice in the form.
      if (pending.current) clearTimeout(pending.current);
      pending.current = setTimeout(navigateToNextScreen, receiptPauses.funnelMs);
    },
    [receiptForm, navigateToNextScreen],
  );

  // Keeps the shown choice while some patient still carries a funnel, and drops it once the form
  // holds none.
  const resetFunnel = useCallback(() => {
    if (!receiptForm.getValues('patients').some((patient) => !!patient.funnel))
      setFunnel(undefined);
  }, [receiptForm]);

  return {
    funnelList: hospitalDetail?.receiptHospitalConfiguration?.funnelList ?? [],
    funnel,
    findFirstVisitPatientIndices,
    updateFunnel,
    resetFunnel,
  };
}
