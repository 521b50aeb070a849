/*
 * Runs the booking's state hooks once and shares their results through three contexts. The flow
 * state comes first, and the questionnaire and confirmation hooks are both built on it, so the
 * three work on the same booking. Screens read each part through its own hook, which throws
 * outside the provider.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { useAppointment, type AppointmentState } from './useAppointment';
import { useAppointmentConfirm, type AppointmentConfirmState } from './useAppointmentConfirm';
import {
  useAppointmentQuestionnaires,
  type AppointmentQuestionnairesState,
} from './useAppointmentQuestionnaires';

const FlowContext = createContext<AppointmentState | null>(null);
const QuestionnairesContext = createContext<AppointmentQuestionnairesState | null>(null);
const ConfirmContext = createContext<AppointmentConfirmState | null>(null);

/** The 4.1 booking's state and its two views, for the whole booking stack. */
export function AppointmentProvider({
  hospitalId,
  children,
}: {
  hospitalId: string;
  children: ReactNode;
}) {
  // Must run before the two hooks below, which take its result as their input.
  const flow = useAppointment({ hospitalId });
  const questionnaires = useAppointmentQuestionnaires(flow);
  const confirm = useAppointmentConfirm(flow);
  return (
    <FlowContext.Provider value={flow}>
      <QuestionnairesContext.Provider value={questionnaires}>
        <ConfirmContext.Provider value={confirm}>{children}</ConfirmContext.Provider>
      </QuestionnairesContext.Provider>
    </FlowContext.Provider>
  );
}

/**
 * Narrows away the null default, so callers get a value they needn't check; name puts the calling
 * hook into the error message.
 */
function read<T>(value: T | null, name: string): T {
  if (!value) throw new Error(`${name} needs an AppointmentProvider`);
  return value;
}

export const useAppointmentContext = () => read(useContext(FlowContext), 'useAppointmentContext');
export const useAppointmentQuestionnairesContext = () =>
  read(useContext(QuestionnairesContext), 'useAppointmentQuestionnairesContext');
export const useAppointmentConfirmContext = () =>
  read(useContext(ConfirmContext), 'useAppointmentConfirmContext');
