/*
 * Holds the booking's state above the step screens and hands it to them through contexts.
 * AppointmentProvider builds the root state first, passes it to one hook per concern and publishes
 * each result in a context of its own. Since these hooks run above the navigator, what they hold
 * outlives any single step screen. Steps read it through the exported hooks, which throw when the
 * matching provider is not above them.
 */
import { createContext, useContext, type ReactNode } from 'react';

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
 * Makes a context together with its reading hook. The null default marks a missing provider, so a
 * misplaced step fails at once with a message such as "the root is read outside the appointment
 * flow". Call it at module level: a call during render would create a new context every time, and
 * readers would lose their value.
 */
function flowContext<T>(name: string) {
  const Context = createContext<T | null>(null);
  const use = (): T => {
    const value = useContext(Context);
    if (!value) throw new Error(`${name} is read outside the appointment flow`);
    return value;
  };
  // The const assertion keeps this a two-item tuple; without it, both destructured names would get
  // the union of the two types.
  return [Context, use] as const;
}

const [RootContext, useAppointmentRootContext] = flowContext<AppointmentRoot>('the root');
const [SelectPatientContext, useSelectAppointmentPatientContext] =
  flowContext<ReturnType<typeof useAppointmentSelectPatient>>('the patient selection');
const [AddressContext, useAppointmentAddressContext] =
  flowContext<ReturnType<typeof useAppointmentAddress>>('the address');
const [TreatmentsContext, useAppointmentTreatmentsContext] =
  flowContext<ReturnType<typeof useAppointmentTreatments>>('the exam rooms');
const [SymptomsContext, useAppointmentSymptomsContext] =
  flowContext<ReturnType<typeof useAppointmentSymptoms>>('the purposes');
const [FunnelContext, useAppointmentPatientInboundFunnelContext] =
  flowContext<ReturnType<typeof useAppointmentPatientInboundFunnel>>('the visit path');
const [ResultContext, useAppointmentConfirmAndResultContext] =
  flowContext<ReturnType<typeof useAppointmentConfirmAndResult>>('the request');
const [CalendarContext, useAppointmentCalendarContext] =
  flowContext<ReturnType<typeof useAppointmentCalendar>>('the calendar');

/**
 * Only the reading hooks leave the module. The contexts stay private, so no other module can
 * provide a different value.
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
  // Must come first, as every hook below takes it. It goes in as an argument because
  // useAppointmentRootContext cannot find it here: RootContext is provided beneath this component,
  // not above it.
  const root = useAppointment420Root({ hospitalNo, hospitalName });
  const selectPatient = useAppointmentSelectPatient(root);
  const address = useAppointmentAddress(root);
  const treatments = useAppointmentTreatments(root);
  const symptoms = useAppointmentSymptoms(root);
  const funnel = useAppointmentPatientInboundFunnel(root);
  const result = useAppointmentConfirmAndResult(root);
  const calendar = useAppointmentCalendar(root);
  // The nesting order does not affect the values, which are all computed before this JSX.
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
