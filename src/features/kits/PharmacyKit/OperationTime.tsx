/*
 * Turns one pharmacy's opening rows into the finished texts that OperationHours lays out. The
 * Seoul weekday picks today's row and lunch row, and each hours text passes through the holiday
 * substitution. The open line follows the server's state alone, not these rows.
 */
import { PomiraText } from '@/design/text';
import {
  OperationHours,
  type OperationRow,
  pharmacyOperationMessage,
  pharmacyOperationStatus,
  seoulNow,
  sortedOperationTime,
  todaysLunchOperationTime,
  todaysOperationStatus,
  todaysOperationTime,
} from '@/features/kits/OperationTimeKit';
import { usePharmacyStore } from '@/services/stores';

import { usePharmacyDetailFromArea } from './usePharmacyDetail';

function cellColor(row: OperationRow) {
  // The holiday name is tested before Saturday, so a Saturday that is a public holiday is red, not
  // blue.
  if (row.operationType === 'sunday' || row.operationType === 'holiday' || row.holidayName)
    return 'RED_80' as const;
  return row.operationType === 'saturday' ? ('BLUE_70' as const) : undefined;
}

/** The pharmacy's opening hours: the server's open state, today's hours and lunch, the week and its note. */
export function OperationTime({ pharmacyId }: { pharmacyId: string }) {
  const untactVisibility = usePharmacyStore((state) => state.untactVisibility);
  const { data } = usePharmacyDetailFromArea(pharmacyId);
  const pharmacy = data?.data;
  const rows = pharmacy?.operationTimes;
  // Read once, so weekday and time belong to the same instant.
  const { weekday, time } = seoulNow();
  const today = todaysOperationTime(rows, weekday);
  const todaysHours = pharmacyOperationMessage(rows, today);
  // The fallback applies only when today has no row, and then gives 전화문의. Keeping todaysHours
  // apart lets the week below tell that case from unknown hours.
  const todayText =
    todaysHours ?? todaysOperationStatus(today, time, pharmacyOperationStatus).status;
  // A missing or different state reads as not open.
  const isOpen = pharmacy?.calculatedDetail?.operationStatus === 'open';
  return (
    <OperationHours
      title="영업 시간"
      statusLine={
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          {isOpen ? '지금 영업 중이에요.' : '지금 영업 중이 아니에요.'}
        </PomiraText>
      }
      today={today}
      todayText={todayText}
      lunchText={
        pharmacyOperationMessage(rows, todaysLunchOperationTime(rows, weekday)) ?? '전화문의'
      }
      // Unknown hours today hide the week; a week without today's row still shows.
      week={todaysHours !== '전화문의' ? sortedOperationTime(rows) : null}
      cellText={(row) => pharmacyOperationMessage(rows, row) ?? ''}
      cellColor={cellColor}
      note={untactVisibility ? null : pharmacy?.operationTimeDescription}
    />
  );
}
