/*
 * Holds the state of the whole reception flow above its screens, so a step's data outlives the
 * step. The root state is made first and handed to each step's hook, and every result is then
 * offered through its own context. Screens read them with the exported context hooks, which have
 * to be called below ReceiptProvider.
 */
import type { Context, ReactNode } from 'react';

import { flowContext as flowContextOf } from '@/features/kits/ReceptionKit';

import { useReceiptConfirmAndResult } from './confirm/useReceiptConfirmAndResult';
import { useReceiptAddress } from './patient/useReceiptAddress';
import {
  useReceiptSelectPatient,
  type ReceiptSelectPatient,
} from './patient/useReceiptSelectPatient';
import { useReceiptSymptoms } from './symptoms/useReceiptSymptoms';
import { useReceiptTreatments } from './treatments/useReceiptTreatments';
import { useReceipt420Root, type ReceiptRoot } from './useReceipt420Root';
import { useReceiptPatientInboundFunnel } from './visitPath/useReceiptPatientInboundFunnel';

/**
 * Binds the flow's name once, so each context below gives only its own part. The comma in the type
 * parameter keeps TSX from reading it as a tag.
 */
const flowContext = <T,>(what: string) => flowContextOf<T>(what, 'reception flow');

/** Offers one step's state to the screens below it. */
function provide<T>(FlowContext: Context<T | null>, value: T) {
  // Called as a plain function, not rendered as a component. A new StepLayer is made on each
  // render, and as a component type it would remount everything below; called this way, React sees
  // only the stable context provider.
  return function StepLayer(children: ReactNode) {
    return <FlowContext.Provider value={value}>{children}</FlowContext.Provider>;
  };
}

const [RootContext, useReceiptRootContext] = flowContext<ReceiptRoot>('the root');
const [TreatmentsContext, useReceiptTreatmentsContext] =
  flowContext<ReturnType<typeof useReceiptTreatments>>('the exam rooms');
const [SymptomsContext, useReceiptSymptomsContext] =
  flowContext<ReturnType<typeof useReceiptSymptoms>>('the purposes');
const [PatientInboundFunnelContext, useReceiptPatientInboundFunnelContext] =
  flowContext<ReturnType<typeof useReceiptPatientInboundFunnel>>('the visit path');
const [ConfirmAndResultContext, useReceiptConfirmAndResultContext] =
  flowContext<ReturnType<typeof useReceiptConfirmAndResult>>('the sending');

const [SelectPatientContext, useSelectReceiptPatientContext] =
  flowContext<ReceiptSelectPatient>('the patient choice');
const [AddressContext, useReceiptAddressContext] =
  flowContext<ReturnType<typeof useReceiptAddress>>('the address');

export {
  useReceiptAddressContext,
  useReceiptConfirmAndResultContext,
  useReceiptPatientInboundFunnelContext,
  useReceiptRootContext,
  useReceiptSymptomsContext,
  useReceiptTreatmentsContext,
  useSelectReceiptPatientContext,
};

/**
 * The reception's state, from the flow's opening to its closing, whichever step shows: the root
 * first, then each step's state function, given the root, in the order the user meets the steps.
 */
export function ReceiptProvider({
  hospitalNo,
  hospitalName,
  children,
}: {
  hospitalNo: string;
  hospitalName: string;
  children: ReactNode;
}) {
  const root = useReceipt420Root({ hospitalNo, hospitalName });
  // These calls are hooks, so their number and order must stay the same on every render: no step
  // may be added under a condition. They run above the contexts provided here, which is why root
  // is passed as an argument.
  const steps: ((children: ReactNode) => ReactNode)[] = [
    provide(SelectPatientContext, useReceiptSelectPatient(root)),
    provide(AddressContext, useReceiptAddress(root)),

    // exam room, purposes and symptoms, other symptoms, visit path
    provide(TreatmentsContext, useReceiptTreatments(root)),
    provide(SymptomsContext, useReceiptSymptoms(root)),
    provide(PatientInboundFunnelContext, useReceiptPatientInboundFunnel(root)),

    // confirm and result
    provide(ConfirmAndResultContext, useReceiptConfirmAndResult(root)),
  ];
  // Folding from the right wraps the children in the last step first, so the first entry ends up
  // outermost: for steps A and B the result is A around B around the children, all inside the
  // root.
  return (
    <RootContext.Provider value={root}>
      {steps.reduceRight<ReactNode>((inner, wrap) => wrap(inner), children)}
    </RootContext.Provider>
  );
}
