/*
 * Runs the hooks that hold a reception flow's state and hands each result to the steps through a
 * context of its own. The root hook runs first and its result goes into the other seven, so what
 * they share passes through root and not from one to another. A step reads the contexts it needs,
 * and their types follow from the hooks' return types.
 */
import type { ReactNode } from 'react';

import { flowContext } from '@/features/kits/ReceptionKit';

import { useReceiptAddress } from './useReceiptAddress';
import { useReceiptConsents } from './useReceiptConsents';
import { useReceiptCreateReceipt } from './useReceiptCreateReceipt';
import { useReceiptPatientInboundFunnel, useReceiptRoot } from './useReceiptRoot';
import { useReceiptSymptoms } from './useReceiptSymptoms';
import { useReceiptTreatments } from './useReceiptTreatments';
import { useSelectReceiptPatient } from './useSelectReceiptPatient';

/**
 * T appears in no argument, so it cannot be inferred and each call has to name it. Only the
 * provider and the reading hook are passed on; the Context object itself stays inside.
 */
function accessor<T>(name: string) {
  const [Context, use] = flowContext<T>(name, 'reception flow');
  // Without as const the result would be an array of a union type, and the names destructured
  // below would lose their separate types.
  return [Context.Provider, use] as const;
}

/**
 * The never[] parameters let a hook with any parameter list satisfy the constraint.
 */
type Of<F extends (...args: never[]) => unknown> = ReturnType<F>;

const [RootProvider, useReceiptRootContext] = accessor<Of<typeof useReceiptRoot>>('root');
const [PatientProvider, useSelectReceiptPatientContext] =
  accessor<Of<typeof useSelectReceiptPatient>>('patients');
const [AddressProvider, useReceiptAddressContext] =
  accessor<Of<typeof useReceiptAddress>>('address');
const [TreatmentsProvider, useReceiptTreatmentsContext] =
  accessor<Of<typeof useReceiptTreatments>>('treatments');
const [SymptomsProvider, useReceiptSymptomsContext] =
  accessor<Of<typeof useReceiptSymptoms>>('symptoms');
const [FunnelProvider, useReceiptPatientInboundFunnelContext] =
  accessor<Of<typeof useReceiptPatientInboundFunnel>>('funnel');
const [ConsentsProvider, useReceiptConsentsContext] =
  accessor<Of<typeof useReceiptConsents>>('consents');
const [CreateProvider, useReceiptCreateReceiptContext] =
  accessor<Of<typeof useReceiptCreateReceipt>>('createReceipt');

export {
  useReceiptAddressContext,
  useReceiptConsentsContext,
  useReceiptCreateReceiptContext,
  useReceiptPatientInboundFunnelContext,
  useReceiptRootContext,
  useReceiptSymptomsContext,
  useReceiptTreatmentsContext,
  useSelectReceiptPatientContext,
};

/** The state of one reception flow, for as long as the flow is open, whichever step shows. */
export function ReceiptProvider({
  hospitalId,
  children,
}: {
  hospitalId: string;
  children: ReactNode;
}) {
  // The order matters: root must exist before the seven calls that take it.
  const root = useReceiptRoot({ hospitalId });
  const patients = useSelectReceiptPatient(root);
  const address = useReceiptAddress(root);
  const treatments = useReceiptTreatments(root);
  const symptoms = useReceiptSymptoms(root);
  const funnel = useReceiptPatientInboundFunnel(root);
  const consents = useReceiptConsents(root);
  const create = useReceiptCreateReceipt(root);
  // The nesting order carries no meaning, because the values are all computed above, before any
  // provider renders.
  return (
    <RootProvider value={root}>
      <PatientProvider value={patients}>
        <AddressProvider value={address}>
          <TreatmentsProvider value={treatments}>
            <SymptomsProvider value={symptoms}>
              <FunnelProvider value={funnel}>
                <ConsentsProvider value={consents}>
                  <CreateProvider value={create}>{children}</CreateProvider>
                </ConsentsProvider>
              </FunnelProvider>
            </SymptomsProvider>
          </TreatmentsProvider>
        </AddressProvider>
      </PatientProvider>
    </RootProvider>
  );
}
