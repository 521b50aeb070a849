import { createContext, useContext, type Context, type ReactNode } from 'react';

import { useReceiptConfirmAndResult } from './confirm/useReceiptConfirmAndResult';
import { useReceiptSymptoms } from './symptoms/useReceiptSymptoms';
import { useReceiptTreatments } from './treatments/useReceiptTreatments';
import { useReceipt420Root, type ReceiptRoot } from './useReceipt420Root';
import { useReceiptPatientInboundFunnel } from './visitPath/useReceiptPatientInboundFunnel';

function flowContext<T>(name: string) {
  const FlowContext = createContext<T | null>(null);
  const use = (): T => {
    const value = useContext(FlowContext);
    if (!value) throw new Error(`${name} is read outside the reception flow`);
    return value;
  };
  return [FlowContext, use] as const;
}

/** Offers one step's state to the screens below it. */
function provide<T>(FlowContext: Context<T | null>, value: T) {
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

export {
  useReceiptConfirmAndResultContext,
  useReceiptPatientInboundFunnelContext,
  useReceiptRootContext,
  useReceiptSymptomsContext,
  useReceiptTreatmentsContext,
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
  const steps: ((children: ReactNode) => ReactNode)[] = [
    // patient choice, address

    // exam room, purposes and symptoms, other symptoms, visit path
    provide(TreatmentsContext, useReceiptTreatments(root)),
    provide(SymptomsContext, useReceiptSymptoms(root)),
    provide(PatientInboundFunnelContext, useReceiptPatientInboundFunnel(root)),

    // confirm and result
    provide(ConfirmAndResultContext, useReceiptConfirmAndResult(root)),
  ];
  return (
    <RootContext.Provider value={root}>
      {steps.reduceRight<ReactNode>((inner, wrap) => wrap(inner), children)}
    </RootContext.Provider>
  );
}
