/*
 * Holds the state of the appointment flow in one component and hands each part to the steps
 * through its own context. The root hook runs first and its result goes to the other seven hooks,
 * which makes it the one object they share. Steps read a part through the matching exported hook,
 * so they depend on this provider being above them.
 */
import type { ReactNode } from 'react';

import { flowContext } from '@/features/kits/ReceptionKit';

import { useAppointmentCalendar } from './confirm/useAppointmentCalendar';
import { useAppointmentConfirmAndResult } from './confirm/useAppointmentConfirmAndResult';
import { useAppointmentSelectPatient } from './patient/useAppointmentSelectPatient';
import {
  useAppointmentAddress,
  useAppointmentPatientInboundFunnel,
  useAppointmentSymptoms,
  useAppointmentTreatments,
} from './stepStates';
import { useAppointment420Root, type AppointmentRoot } from './useAppointment420Root';

/**
 * flowContext returns a context and its reading hook as a pair. The value types are taken from the
 * state hooks with ReturnType, so a change to a hook's result reaches its consumers without a
 * second declaration.
 */
const [RootContext, useAppointmentRootContext] = flowContext<AppointmentRoot>(
  'the root',
  'appointment flow',
);
const [SelectPatientContext, useSelectAppointmentPatientContext] = flowContext<
  ReturnType<typeof useAppointmentSelectPatient>
>('the patient selection', 'appointment flow');
const [AddressContext, useAppointmentAddressContext] = flowContext<
  ReturnType<typeof useAppointmentAddress>
>('the address', 'appointment flow');
const [TreatmentsContext, useAppointmentTreatmentsContext] = flowContext<
  ReturnType<typeof useAppointmentTreatments>
>('the exam rooms', 'appointment flow');
const [SymptomsContext, useAppointmentSymptomsContext] = flowContext<
  ReturnType<typeof useAppointmentSymptoms>
>('the purposes', 'appointment flow');
const [FunnelContext, useAppointmentPatientInboundFunnelContext] = flowContext<
  ReturnType<typeof useAppointmentPatientInboundFunnel>
>('the visit path', 'appointment flow');
const [ResultContext, useAppointmentConfirmAndResultContext] = flowContext<
  ReturnType<typeof useAppointmentConfirmAndResult>
>('the request', 'appointment flow');
const [CalendarContext, useAppointmentCalendarContext] = flowContext<
  ReturnType<typeof useAppointmentCalendar>
>('the calendar', 'appointment flow');

/**
 * Just the hooks are exported. The context objects stay private to this module, so no other module
 * can provide a value for them.
 */
export {
  useAppointmentAddressContext,
  useAppointmentCalendarContext,
  useAppointmentConfirmAndResultContext,
  useAppointmentPatientInboundFunnelContext,
  useAppointmentRootContext,
  useAppointmentSymptomsContext,
  useAppointmentTreatmentsContext,
  useSelectAppointmentPatientContext,
};

/** The appointment flow's state, from its opening to its closing, whichever step shows. */
export function AppointmentProvider({
  hospitalNo,
  hospitalName,
  children,
}: {
  hospitalNo: string;
  hospitalName: string;
  children: ReactNode;
}) {
  // The root must come before the rest because each of them receives it as an argument. A state
  // change in one of these hooks renders this provider again, but `children` keeps its reference
  // then, so React goes on to the consumers whose context value changed.
  const root = useAppointment420Root({ hospitalNo, hospitalName });
  const selectPatient = useAppointmentSelectPatient(root);
  const address = useAppointmentAddress(root);
  const treatments = useAppointmentTreatments(root);
  const symptoms = useAppointmentSymptoms(root);
  const funnel = useAppointmentPatientInboundFunnel(root);
  const result = useAppointmentConfirmAndResult(root);
  const calendar = useAppointmentCalendar(root);
  // The nesting order carries no dependency: the values were computed above, and none of them is
  // read from an outer context here. A new part needs its hook call, its context and one more
  // level in this tree.
  return (
    <RootContext.Provider value={root}>
      <SelectPatientContext.Provider value={selectPatient}>
        <AddressContext.Provider value={address}>
          <TreatmentsContext.Provider value={treatments}>
            <SymptomsContext.Provider value={symptoms}>
              <FunnelContext.Provider value={funnel}>
                <ResultContext.Provider value={result}>
                  <CalendarContext.Provider value={calendar}>{children}</CalendarContext.Provider>
                </ResultContext.Provider>
              </FunnelContext.Provider>
            </SymptomsContext.Provider>
          </TreatmentsContext.Provider>
        </AddressContext.Provider>
      </SelectPatientContext.Provider>
    </RootContext.Provider>
  );
}
