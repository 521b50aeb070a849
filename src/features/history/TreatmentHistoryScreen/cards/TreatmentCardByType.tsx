/*
 * Picks the card component for one history entry by switching on `__typename`, which also narrows
 * the entry to the type that card expects. The entry and the optional style are handed on
 * unchanged. It is memoized on those two props, so a parent that builds a new style object on each
 * render makes this switch run again each time.
 */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { TreatmentHistoryItem } from '@/features/kits/TreatmentHistoryKit';

import { Appointment420TreatmentCard, AppointmentTreatmentCard } from './AppointmentCards';
import { NhisTreatmentCard } from './NhisCards';
import { Receipt420TreatmentCard, ReceiptTreatmentCard } from './ReceiptCards';
import { UntactTreatmentCard } from './UntactCards';

/** The card of one history entry, by its kind. */
export const TreatmentCardByType = memo(function TreatmentCardByType({
  history,
  style,
}: {
  history: TreatmentHistoryItem;
  style?: StyleProp<ViewStyle>;
}) {
  switch (history.__typename) {
    case 'Appointment':
      return <AppointmentTreatmentCard appointmentHistory={history} style={style} />;
    case 'UserReceipt':
      return <ReceiptTreatmentCard receiptHistory={history} style={style} />;
    case 'Receipt420':
      return <Receipt420TreatmentCard receiptHistory={history} style={style} />;
    case 'Appointment420':
      return <Appointment420TreatmentCard receiptHistory={history} style={style} />;
    case 'Treatment':
      return <UntactTreatmentCard untactHistory={history} style={style} />;
    case 'NhisMedicalHistory':
      return <NhisTreatmentCard nhisHistory={history} style={style} />;
    // An entry of a kind without a case draws nothing instead of throwing, so the entries around
    // it still show.
    default:
      return null;
  }
});
