import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { fetchRoomPurposes, receiptQueryKey } from '@/features/kits/ReceptionKit';

import type { ReceiptExamRoom } from '../receiptModel';
import type { ReceiptRoot } from '../useReceipt420Root';

/** The exam-room step: the choice of one room for every patient, with its purposes fetched. */
export function useReceiptTreatments({ receiptModel, hospitalNo }: ReceiptRoot) {
  const queryClient = useQueryClient();

  /**
   * Puts the room into the form and resolves to its purposes, fetched afresh under the key the
   * purposes step reads; rejects when a purposes request fails.
   */
  const updateSelectedExamRoomWithPreparePurpose = useCallback(
    (room: ReceiptExamRoom) => {
      receiptModel.setValue('examRooms', room);
      // What was chosen for another room must not be sent with this one.
      receiptModel.setValue('purposes', undefined);
      receiptModel.setValue('otherPurpose', undefined);
      const purposeGroupId = room.mobileReceiptPurposeGroupId;
      const departmentName = room.departmentName ?? '';
      return queryClient.fetchQuery({
        queryKey: receiptQueryKey.receiptPurpose(hospitalNo, purposeGroupId ?? 1, departmentName),
        queryFn: () => fetchRoomPurposes(hospitalNo, departmentName, purposeGroupId),
        staleTime: 0,
      });
    },
    [hospitalNo, queryClient, receiptModel],
  );

  return { updateSelectedExamRoomWithPreparePurpose };
}
