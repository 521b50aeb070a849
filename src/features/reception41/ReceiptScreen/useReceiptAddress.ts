/*
 * Runs the address step on top of the shared receipt form: it watches the three address fields,
 * works out from the hospital's settings whether they suffice or may be skipped, and hands the
 * screen its actions. Values come in from the user's profile through `prefill` or from the address
 * search, and both write straight into the form. Next and skip both clear the treatment and the
 * patients' answers before they navigate, so the later steps do not open on answers given before
 * this one.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { useWatch } from 'react-hook-form';

import { trackScreen } from '@/services/analytics';
import { AuthContext } from '@/services/auth';
import { openAddressPage } from '@/services/webBridge';
import { addressDetailProblem } from '@/utils/validators';

import { CLEARED_TREATMENT, clearedPatientAnswers } from './receiptForm';
import type { ReceiptRootValue } from './useReceiptRoot';

type Validity = { isValid: boolean; errorMessage: string | null };

/** Whether the address answers what the hospital asks; the first rule that applies decides. */
export function addressValidity(values: {
  isSkippableAddress: boolean;
  isDetailAddressRequired: boolean;
  address: string;
  addressDetail: string;
  zipcode: string;
}): Validity {
  // This comes first because a skippable address is an empty one, which the checks below would
  // refuse.
  if (values.isSkippableAddress) return { isValid: true, errorMessage: null };
  // An address without its zipcode counts as missing, so both have to be filled.
  const hasAddress = !!values.address && !!values.zipcode;
  if (!values.isDetailAddressRequired && hasAddress) return { isValid: true, errorMessage: null };
  if (!hasAddress) return { isValid: false, errorMessage: '주소를 입력해주세요.' };
  // Reached only when the detail is required and the address is there; a null problem means the
  // detail passes.
  const problem = addressDetailProblem(values.addressDetail, '상세주소를 입력해주세요.');
  return { isValid: problem === null, errorMessage: problem };
}

/** The address step: what the hospital asks, pre-filling from the user, search, skip and next. */
export function useReceiptAddress(root: ReceiptRootValue) {
  const { hospitalId, hospitalDetail, receiptForm, navigateToNextScreen } = root;
  const { currentUser } = AuthContext();
  const [address = '', addressDetail = '', zipCode = ''] = useWatch({
    control: receiptForm.control,
    name: ['address', 'addressDetail', 'zipcode'],
  });
  const config = hospitalDetail?.receiptHospitalConfiguration;
  // Skipping is offered only while address and detail are both blank. Once either is filled, by
  // hand or by `prefill`, the ordinary rules of `addressValidity` apply again.
  const isSkippableAddress =
    config?.tabletAddressInputUse === 'skippable' && !address && !addressDetail;
  const isDetailAddressRequired = config?.tabletDetailAddressInputUse === true;
  const { isValid, errorMessage } = addressValidity({
    isSkippableAddress,
    isDetailAddressRequired,
    address,
    addressDetail,
    zipcode: zipCode,
  });

  // The patients stay in the form and each is passed through `clearedPatientAnswers`. They are
  // read with `getValues` at call time, so the callback needs no dependency on them.
  const clearDownstream = useCallback(() => {
    for (const [field, value] of Object.entries(CLEARED_TREATMENT))
      receiptForm.setValue(field as keyof typeof CLEARED_TREATMENT, value);
    receiptForm.setValue('patients', receiptForm.getValues('patients').map(clearedPatientAnswers));
  }, [receiptForm]);

  const resetAddress = useCallback(
    () => receiptForm.setValue('address', currentUser?.address?.trim() ?? ''),
    [receiptForm, currentUser],
  );
  // Where the hospital does not ask for a detail this writes an empty string, even if the profile
  // has one.
  const resetAddressDetail = useCallback(
    () =>
      receiptForm.setValue(
        'addressDetail',
        isDetailAddressRequired ? (currentUser?.addressDetail?.trim() ?? '') : '',
      ),
    [receiptForm, currentUser, isDetailAddressRequired],
  );
  const resetZipCode = useCallback(
    () => receiptForm.setValue('zipcode', currentUser?.zipCode ?? ''),
    [receiptForm, currentUser],
  );

  /** The screen calls this on focus and while the values involved change. */
  const prefill = useCallback(() => {
    // A filled zipcode marks the address as present. Without this check a repeated call would put
    // the profile's address over the one picked in the search.
    if (receiptForm.getValues('zipcode')) return;
    // Each field is guarded on its own, so a value absent from the profile does not blank what the
    // form holds.
    if (currentUser?.address) resetAddress();
    if (isDetailAddressRequired && currentUser?.addressDetail) resetAddressDetail();
    if (currentUser?.zipCode) resetZipCode();
  }, [
    receiptForm,
    currentUser,
    isDetailAddressRequired,
    resetAddress,
    resetAddressDetail,
    resetZipCode,
  ]);

  // Waits until user, hospital and its detail are known, and reports again when one of them
  // changes.
  useEffect(() => {
    if (!currentUser?.id || !hospitalDetail || !hospitalId) return;
    trackScreen('treatment_receiptAddressAdd_view', {
      familyType: 'member',
      familyId: currentUser.id,
      hospitalId,
      hospitalName: hospitalDetail.name,
    });
  }, [currentUser?.id, hospitalDetail, hospitalId]);

  const openAddressSearch = useCallback(
    (navigation: NavigationProp<ParamListBase>) => {
      // The address page is opened on the parent navigator; without a parent the press does
      // nothing.
      const parent = navigation.getParent();
      if (!parent) return;
      openAddressPage(parent, (result) => {
        receiptForm.setValue('address', result.roadAddress);
        receiptForm.setValue('zipcode', result.zonecode);
        // The old detail belonged to the former address, so it is emptied along with the change.
        receiptForm.setValue('addressDetail', '');
      });
    },
    [receiptForm],
  );

  const onPressNext = useCallback(() => {
    clearDownstream();
    // The trimmed detail is written back before navigating, so later steps read it without outer
    // spaces.
    receiptForm.setValue('addressDetail', receiptForm.getValues('addressDetail').trim());
    navigateToNextScreen();
  }, [clearDownstream, receiptForm, navigateToNextScreen]);

  const onPressSkip = useCallback(() => {
    receiptForm.setValue('isAddressSkipped', true);
    receiptForm.setValue('address', '');
    receiptForm.setValue('addressDetail', '');
    // A zipcode can still be set here, because the skip condition looks at address and detail
    // alone.
    receiptForm.setValue('zipcode', '');
    clearDownstream();
    navigateToNextScreen();
  }, [receiptForm, clearDownstream, navigateToNextScreen]);

  return useMemo(
    () => ({
      hospitalId,
      hospitalDetail,
      receiptForm,
      zipCode,
      isSkippableAddress,
      isDetailAddressRequired,
      isValid,
      errorMessage,
      openAddressSearch,
      onPressNext,
      onPressSkip,
      resetAddress,
      resetAddressDetail,
      resetZipCode,
      prefill,
    }),
    [
      hospitalId,
      hospitalDetail,
      receiptForm,
      zipCode,
      isSkippableAddress,
      isDetailAddressRequired,
      isValid,
      errorMessage,
      openAddressSearch,
      onPressNext,
      onPressSkip,
      resetAddress,
      resetAddressDetail,
      resetZipCode,
      prefill,
    ],
  );
}
