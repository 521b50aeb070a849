/*
 * Holds the state and actions behind the address, purpose, room and visit-path steps, one hook per
 * step, all built on the same root object. Its form is the shared state: a step writes its answer
 * there, and later steps read it by watching the form. Choosing a room sets the room, clears the
 * old purposes and fetches the new ones under the query key that the symptoms hook also uses, so
 * both work from one cache entry. Drafts of purposes and free text stay in local state until a
 * submit handler copies them into the form.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useWatch } from 'react-hook-form';

import { axiosClient } from '@/services/rest';

import {
  sortByViewOrder,
  type AppointmentExamRoom,
  type VisitPathEntry,
  type VisitPurpose,
} from './appointmentModel';
import type { AppointmentRoot } from './useAppointment420Root';

type PurposesAnswer = {
  purposes: VisitPurpose[];
  purposeGroup?: unknown;
  apptSlotPurposeGroups?: unknown;
};

/**
 * Built in one place because the room choice and the symptoms query must use an identical key; if
 * they differed, the purposes fetched on a press would not be found by the next step.
 */
const purposeGroupKey = (hospitalNo: string, examRoomId?: number, groupId?: number | null) =>
  ['appointment', 'purpose-group', hospitalNo, examRoomId, groupId] as const;

/**
 * Turns a missing body or a missing list into an empty purposes list, so callers can map over it
 * without a check. The other fields of the answer pass through unchanged.
 */
async function fetchPurposeGroup(hospitalNo: string, examRoomId: number, groupId: number) {
  const { data } = await axiosClient.getAppointmentByPurpose(hospitalNo, examRoomId, groupId);
  const answer = (data ?? {}) as Partial<PurposesAnswer>;
  return { ...answer, purposes: sortByViewOrder(answer.purposes ?? []) } as PurposesAnswer;
}

/** The address step writes the typed address into the form. */
export function useAppointmentAddress({ appointmentModel }: AppointmentRoot) {
  const uploadFilledAddressInfo = useCallback(
    (address: { address: string; addressDetail: string; zipcode: string }) =>
      appointmentModel.setValue('address', { ...address, isSkip: false }),
    [appointmentModel],
  );
  return { uploadFilledAddressInfo };
}

/** The purposes of the chosen room, the choice among them and the further symptoms. */
export function useAppointmentSymptoms({
  appointmentModel,
  hospitalConfig,
  hospitalNo,
}: AppointmentRoot) {
  // Watched rather than read once, so a new room in the form re-renders the hook and changes the
  // query key below.
  const selectedExamRoom = useWatch({ control: appointmentModel.control, name: 'examRooms' });
  const patients = useWatch({ control: appointmentModel.control, name: 'patient' });
  const examRoomId = selectedExamRoom?.examRoomId;
  const groupId = selectedExamRoom?.mobileApptPurposeGroupId;
  // Stays idle until the hospital, room and group are all known, which is what makes the non-null
  // assertions in queryFn hold. A room without a purpose group therefore yields null data and an
  // empty list.
  const purposeQuery = useQuery({
    queryKey: purposeGroupKey(hospitalNo, examRoomId, groupId),
    queryFn: () => fetchPurposeGroup(hospitalNo, examRoomId!, groupId!),
    enabled: !!hospitalNo && !!examRoomId && !!groupId,
  });
  const [selectedPurposes, setSelectedPurposes] = useState<VisitPurpose[]>([]);
  const [symptomsText, setSymptomsText] = useState('');
  const firstRenderId = patients[0]?.renderId;

  // One patient without a visit path is enough: with two patients of whom one has a path, this is
  // still true. It is false while the hospital config is undefined.
  const isNavigateVisitPath =
    hospitalConfig?.visitPathUsed === true && patients.some((entry) => !entry.visitPath);

  return {
    appointmentPurposeData: purposeQuery.data ?? null,
    purposes: purposeQuery.data?.purposes ?? [],
    isLoadingPurpose: purposeQuery.isFetching,
    selectedPurposes,
    symptomsText,
    selectedExamRoom,
    isNavigateVisitPath,
    // Replaces the whole selection, including purposes ticked earlier under another group.
    onPressPurposeItem: (purpose: VisitPurpose) => setSelectedPurposes([purpose]),
    handleUpdateSelectedPurposes: (list: VisitPurpose[]) => setSelectedPurposes([...list]),
    onChangeTextSymptoms: setSymptomsText,
    // Files the purposes under the first patient's renderId, even when several patients are
    // chosen. With no patient in the form nothing is written.
    handleSubmitAppointmentSymptoms: () => {
      if (firstRenderId)
        appointmentModel.setValue('purposes', { [firstRenderId]: selectedPurposes });
    },
    handleSubmitAppointmentOtherSymptoms: () => {
      if (firstRenderId)
        appointmentModel.setValue('otherPurpose', { [firstRenderId]: symptomsText });
    },
    // Clears only the local drafts. The matching form fields are cleared when a room is chosen.
    handleResetSelection: () => {
      setSelectedPurposes([]);
      setSymptomsText('');
    },
  };
}

export type AppointmentSymptoms = ReturnType<typeof useAppointmentSymptoms>;

/** The rooms that take appointments for the chosen patient, and the choice of one. */
export function useAppointmentTreatments({ appointmentModel, hospitalNo }: AppointmentRoot) {
  const queryClient = useQueryClient();
  const [examRoomsResponse, setExamRoomsResponse] = useState<AppointmentExamRoom[]>([]);
  const [isExamRoomsLoading, setIsExamRoomsLoading] = useState(false);
  // The latest load failed: that is no list, not an empty one.
  const [isExamRoomsFailed, setIsExamRoomsFailed] = useState(false);
  // A ref instead of state, because a second press must see the change at once, before any
  // re-render.
  const choosing = useRef(false);

  // Reads the patients at call time through getValues, so the callback keeps its identity when
  // they change and the screen's focus effect does not rerun for that reason.
  const loadExamRooms = useCallback(async () => {
    if (!hospitalNo) return;
    setIsExamRoomsLoading(true);
    // Patients without an id are dropped. If none is left, the request goes out with an empty
    // object instead of an empty id list.
    const patientIds = appointmentModel
      .getValues('patient')
      .map((entry) => entry.patientId)
      .filter((id): id is string => !!id);
    try {
      const { data } = await axiosClient.getExamRoomsForAppointment(
        hospitalNo,
        patientIds.length ? { patientIds } : {},
      );
      setExamRoomsResponse((data as { examRooms?: AppointmentExamRoom[] }).examRooms ?? []);
      setIsExamRoomsFailed(false);
    } catch {
      // Drops the earlier rooms so that a failed reload does not leave an old list behind. The
      // error is not rethrown; callers learn of it from the failed flag.
      setExamRoomsResponse([]);
      setIsExamRoomsFailed(true);
    } finally {
      setIsExamRoomsLoading(false);
    }
  }, [hospitalNo, appointmentModel]);

  /**
   * Puts the room in the form and, when it has a purpose group, loads its purposes. A press
   * while purposes load is ignored (undefined), so the form cannot end up with another room
   * than the step moves on with.
   */
  const updateSelectedExamRoomWithPreparePurpose = useCallback(
    async (room: AppointmentExamRoom): Promise<PurposesAnswer | null | undefined> => {
      // This check comes before the form is touched, so an ignored press leaves the room and
      // purposes as they were.
      if (choosing.current) return undefined;
      appointmentModel.setValue('examRooms', room);
      // Purposes chosen for another room do not carry over.
      appointmentModel.setValue('purposes', undefined);
      appointmentModel.setValue('otherPurpose', undefined);
      const { examRoomId, mobileApptPurposeGroupId: groupId } = room;
      // Null means the room is chosen but has no purposes to load, which callers must tell apart
      // from undefined, the ignored press.
      if (!hospitalNo || !examRoomId || !groupId) return null;
      choosing.current = true;
      try {
        // A failed load rejects to the caller, while the form already holds the new room with its
        // purposes cleared. The await keeps the lock on until the request settles; without it,
        // finally would release the lock straight away.
        return await queryClient.fetchQuery({
          queryKey: purposeGroupKey(hospitalNo, examRoomId, groupId),
          queryFn: () => fetchPurposeGroup(hospitalNo, examRoomId, groupId),
        });
      } finally {
        // Released on failure too; otherwise a retry would be ignored like a second press.
        choosing.current = false;
      }
    },
    [appointmentModel, hospitalNo, queryClient],
  );

  return {
    examRoomsResponse,
    isExamRoomsLoading,
    isExamRoomsFailed,
    loadExamRooms,
    updateSelectedExamRoomWithPreparePurpose,
  };
}

/** The visit-path step writes the chosen path into the form. */
export function useAppointmentPatientInboundFunnel({ appointmentModel }: AppointmentRoot) {
  return {
    handleSubmitVisitPath: (visitPath: VisitPathEntry) =>
      appointmentModel.setValue('visitPath', visitPath),
  };
}
