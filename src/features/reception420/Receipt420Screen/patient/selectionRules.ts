import type { Receipt420Patient } from '@/features/kits/ReceptionKit';

/** How many patients one reception takes at once. */
export const MAX_SELECTED_PATIENTS = 5;

export type PatientSelection = Record<string, true>;

/** The selection without the rows that have left the list. */
export function presentSelection(
  selection: PatientSelection,
  list: Receipt420Patient[],
): PatientSelection {
  const present: PatientSelection = {};
  list.forEach((entry) => {
    if (selection[entry.renderId]) present[entry.renderId] = true;
  });
  return present;
}

/** The selection with the row in, unless five listed rows are chosen already. */
export function selectionWith(
  selection: PatientSelection,
  renderId: string,
  list: Receipt420Patient[],
): PatientSelection {
  const present = presentSelection(selection, list);
  if (present[renderId] || !list.some((entry) => entry.renderId === renderId)) return present;
  if (Object.keys(present).length >= MAX_SELECTED_PATIENTS) return present;
  return { ...present, [renderId]: true };
}

/** A tap on a row: a chosen row goes out, another comes in while there is room. */
export function toggledSelection(
  selection: PatientSelection,
  renderId: string,
  list: Receipt420Patient[],
): PatientSelection {
  const present = presentSelection(selection, list);
  if (!present[renderId]) return selectionWith(present, renderId, list);
  const { [renderId]: _out, ...rest } = present;
  return rest;
}

/** The chosen rows, in the order of the list. */
export const chosenPatients = (list: Receipt420Patient[], selection: PatientSelection) =>
  list.filter((entry) => selection[entry.renderId]);
