/*
 * Collects the consents needed for patients marked as first visit. The list is fetched for fixed
 * categories, the ticks live in local state, and `updateReceiptFormConsentIds` copies them into
 * the form. Until that call the patients in the form know nothing of the ticks, so it has to run
 * before the form is read for sending.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWatch } from 'react-hook-form';

import { ConsentCategoryEnum, graphQLClient, useConsentsQuery } from '@/api/PomiraAPI';
import { Alert } from '@/design/Alert';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';

import type { ReceiptRootValue } from './useReceiptRoot';

const RECEIPT_CONSENT_CATEGORIES = [
  ConsentCategoryEnum.ReceiptHospitalPrivacyCollection,
  ConsentCategoryEnum.ReceiptHospitalRrnCollection,
  ConsentCategoryEnum.ReceiptHospitalSensitiveCollection,
];

/** The consents that first-visit patients give before they are sent. */
export function useReceiptConsents(root: ReceiptRootValue) {
  const { hospitalId, hospitalDetail, isSignedIn, receiptForm, receiptTreatments, closeReceipt } =
    root;
  const [patients = [], treatmentItemId = ''] = useWatch({
    control: receiptForm.control,
    name: ['patients', 'treatmentItemId'],
  });
  const notAgreedPatients = patients.filter((patient) => patient.isFirstVisit);
  // Nothing is asked of the server while the user is signed out or no patient is on a first visit.
  const consentsQuery = useConsentsQuery(
    graphQLClient,
    { input: { categories: RECEIPT_CONSENT_CATEGORIES } },
    { enabled: isSignedIn && notAgreedPatients.length > 0 },
  );
  // The memo keeps the empty fallback the same array between renders; otherwise the callback that
  // depends on it would be rebuilt each time.
  const consents = useMemo(() => consentsQuery.data?.consents ?? [], [consentsQuery.data]);
  const [consentIds, setConsentIds] = useState<string[]>([]);
  const receiptConsentModalRef = useRef<BottomSheetContainerHandle>(null);

  // The alert's one button closes the reception, since the essential consents cannot be ticked
  // without the list.
  useEffect(() => {
    if (!consentsQuery.isError) return;
    Alert.show({
      title: '약관 정보를 조회하는데 실패하였습니다',
      content: '잠시 후 다시 시도해주세요',
      buttonProps: [{ text: '닫기', style: 'cancel', onPress: closeReceipt }],
    });
  }, [consentsQuery.isError, closeReceipt]);

  const updateConsentIds = useCallback((id: string, agreed: boolean) => {
    // An id is held once at most, and ticking it again returns the same array, so React sees no
    // change.
    setConsentIds((current) =>
      agreed
        ? current.includes(id)
          ? current
          : [...current, id]
        : current.filter((c) => c !== id),
    );
  }, []);

  // Only the consents the user ticked are recorded; the button needs every essential one ticked,
  // and waits for the list so that nothing is sent before it was shown.
  const isEveryEssentialConsentTicked =
    consentsQuery.isSuccess &&
    consents.filter((c) => c.essential).every((c) => consentIds.includes(c.id));

  // The ids follow the order of the list, not of the ticking: with a, b, c listed and c ticked
  // before a, the result is a, c.
  const updateReceiptFormConsentIds = useCallback(() => {
    const ticked = consents.map((c) => c.id).filter((id) => consentIds.includes(id));
    // The index must come from the full patient list because it forms the field path; filtering
    // first visits beforehand would shift it onto the wrong patient.
    receiptForm.getValues('patients').forEach((patient, index) => {
      if (patient.isFirstVisit) receiptForm.setValue(`patients.${index}.consentIds`, ticked);
    });
  }, [consents, consentIds, receiptForm]);

  return {
    hospitalId,
    hospitalDetail,
    patients,
    treatment: receiptTreatments.find((entry) => entry.item.id === treatmentItemId)?.item,
    isEveryPatientConsentAgreed: notAgreedPatients.length === 0,
    notAgreedPatients,
    consents,
    consentIds,
    isEveryEssentialConsentTicked,
    receiptConsentModalRef,
    updateConsentIds,
    navigateToPrivacyTerms: (navigation: NavigationProp<ParamListBase>, html: string) =>
      navigation.getParent()?.navigate('HtmlWebView', { html, headerShown: true }),
    updateReceiptFormConsentIds,
    // Does nothing while the sheet is not mounted.
    openConsentsModal: () => receiptConsentModalRef.current?.onOpen(),
    closeConsentsModal: () => receiptConsentModalRef.current?.onClose(),
  };
}
