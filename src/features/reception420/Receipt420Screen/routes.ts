/*
 * Types the route names and params of the same-day reception, so that navigating to an unknown
 * step or with wrong params fails to compile. The patient step nests a stack of its own.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { SelectFamilyParams } from '@/services/navigation';

export type ReceiptSelectPatientParamList = {
  ReceiptSelectPatientScreen: undefined;
  FamilyFormScreen: SelectFamilyParams | undefined;
};

/** The steps of the 4.2 same-day reception. */
export type Receipt420ParamList = {
  ReceiptSelectPatientStack: NavigatorScreenParams<ReceiptSelectPatientParamList> | undefined;
  ReceiptAddress: undefined;
  ReceiptTreatments: undefined;
  ReceiptSymptoms: undefined;
  ReceiptOtherSymptoms: undefined;
  ReceiptPatientInboundFunnel: undefined;
  ReceiptConfirm: undefined;
  ReceiptComplete: undefined;
};
