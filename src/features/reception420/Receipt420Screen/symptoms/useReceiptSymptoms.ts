/*
 * Holds what is being chosen and typed for the patients, apart from the form. Presses, sheet
 * answers and typing change this state by renderId, and the two submit functions copy it into the
 * form, applying the sync on the way. Because the copy happens at submit, switching the sync off
 * again brings back the patients' own values. The visit path flag is worked out from the
 * hospital's settings and the form's patients.
 */
import { useCallback, useMemo, useState } from 'react';
import { useWatch } from 'react-hook-form';

import type { VisitPurpose } from '@/features/kits/ReceptionKit';

import type { ReceiptRoot } from '../useReceipt420Root';
import { needsVisitPath, perPatient, togglePurpose } from './purposeSelection';

type SelectionModel = Record<string, Map<number, VisitPurpose>>;
type TextModel = Record<string, string>;

/**
 * A function rather than one shared Map, so each patient without a choice gets a Map of their own.
 */
const emptySelection = () => new Map<number, VisitPurpose>();
const emptyText = () => '';

/**
 * The purposes and other symptoms of every patient, kept for the whole flow so that going back
 * and forth between the steps shows what was chosen; the form gets them on "다음".
 */
export function useReceiptSymptoms({ receiptModel, hospitalConfig }: ReceiptRoot) {
  const patients = useWatch({ control: receiptModel.control, name: 'patient' });
  const [symptomsSelectionModel, setSymptomsSelectionModel] = useState<SelectionModel>({});
  const [symptomsTextModel, setSymptomsTextModel] = useState<TextModel>({});
  // The steps have separate switches, so syncing the purposes leaves the texts per patient.
  const [isSyncSelectSymptom, setIsSyncSelectSymptom] = useState(false);
  const [isSyncTextFieldSymptom, setIsSyncTextFieldSymptom] = useState(false);

  const isNavigateVisitPath = useMemo(
    () => needsVisitPath(hospitalConfig?.visitPathUsed, patients),
    [hospitalConfig?.visitPathUsed, patients],
  );

  const onPressPurposeItem = useCallback((purpose: VisitPurpose, renderId: string) => {
    // Starts from the latest model instead of a captured one, so quick presses build on each other
    // and the callback needs no dependencies.
    setSymptomsSelectionModel((model) => ({
      ...model,
      [renderId]: togglePurpose(model[renderId], purpose),
    }));
  }, []);

  // Replaces the patient's selection outright; the caller has to include what should be kept.
  const handleUpdatePurposeSelectionModel = useCallback(
    (selection: Map<number, VisitPurpose>, renderId: string) =>
      setSymptomsSelectionModel((model) => ({ ...model, [renderId]: selection })),
    [],
  );

  const onChangeTextSymptoms = useCallback(
    (text: string, renderId: string) =>
      setSymptomsTextModel((model) => ({ ...model, [renderId]: text })),
    [],
  );

  // Reads the patients at the moment of the call, so entries in the model for people no longer in
  // the form are left out.
  const handleSubmitReceiptSymptoms = useCallback(
    () =>
      receiptModel.setValue(
        'purposes',
        perPatient(
          receiptModel.getValues('patient'),
          symptomsSelectionModel,
          isSyncSelectSymptom,
          emptySelection,
        ),
      ),
    [receiptModel, symptomsSelectionModel, isSyncSelectSymptom],
  );

  const handleSubmitReceiptOtherSymptoms = useCallback(
    () =>
      receiptModel.setValue(
        'otherPurpose',
        perPatient(
          receiptModel.getValues('patient'),
          symptomsTextModel,
          isSyncTextFieldSymptom,
          emptyText,
        ),
      ),
    [receiptModel, symptomsTextModel, isSyncTextFieldSymptom],
  );

  // Rebuilds both models with empty entries for the present patients, which also drops leftover
  // keys. The sync switches and the form's values are not touched here.
  const handleResetSelectionModel = useCallback(() => {
    const ids = receiptModel.getValues('patient').map(({ renderId }) => renderId);
    setSymptomsSelectionModel(Object.fromEntries(ids.map((id) => [id, emptySelection()])));
    setSymptomsTextModel(Object.fromEntries(ids.map((id) => [id, emptyText()])));
  }, [receiptModel]);

  return {
    isSyncSelectSymptom,
    setIsSyncSelectSymptom,
    isSyncTextFieldSymptom,
    setIsSyncTextFieldSymptom,
    isNavigateVisitPath,
    symptomsSelectionModel,
    symptomsTextModel,
    onPressPurposeItem,
    onChangeTextSymptoms,
    handleUpdatePurposeSelectionModel,
    handleSubmitReceiptSymptoms,
    handleSubmitReceiptOtherSymptoms,
    handleResetSelectionModel,
  };
}
