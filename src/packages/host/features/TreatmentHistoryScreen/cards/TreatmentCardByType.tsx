/*
 * Picks the card for a history entry by its `__typename` and builds the untact card here, while
 * the other kinds are drawn by their own components. An untact entry carries little itself, so its
 * card joins it by `treatmentId` with the treatments held in the states context and takes its
 * status from there too. A press goes through the navigation context, so these cards must be
 * rendered beneath both providers.
 */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import {
  detailOf,
  UntactHistoryStatusText,
  UntactStatusEnum as U,
  type HistoryOf,
  type TreatmentHistoryItem,
  type UntactStatus,
} from '../../TreatmentHistoryKit';
import {
  useTreatmentHistoryNavigationContext,
  useTreatmentHistoryStatesContext,
} from '../TreatmentHistoryProvider';
import { Appointment420TreatmentCard, AppointmentTreatmentCard } from './AppointmentCards';
import { Receipt420TreatmentCard, ReceiptTreatmentCard } from './ReceiptCards';
import { TreatmentCard, TreatmentDate, type BadgeStatus } from './TreatmentCard';

/**
 * The map is partial on purpose of its type: a status without an entry gets `skyBlue` where the
 * badge is built, so a new status still has a colour.
 */
const UNTACT_BADGE: Partial<Record<UntactStatus, BadgeStatus>> = {
  [U.TreatmentStart]: 'blue',
  [U.TreatmentCompleted]: 'gray',
  [U.MedicineReceived]: 'gray',
  [U.PrescriptionIssued]: 'green',
  [U.PrescriptionFaxsuccess]: 'green',
  [U.PrescriptionDispensed]: 'green',
  [U.PrescriptionFaxfail]: 'red',
};

/** An untact treatment: its state, doctor's hospital and day; the detail screen holds the rest. */
function UntactTreatmentCard({
  untactHistory: t,
  style,
}: {
  untactHistory: HistoryOf<'Treatment'>;
  style?: StyleProp<ViewStyle>;
}) {
  const { myAllTreatments, getUntactStatus } = useTreatmentHistoryStatesContext();
  const nav = useTreatmentHistoryNavigationContext();
  // The treatment may not be among those loaded, so every read of `detail` below is optional.
  const detail = detailOf(myAllTreatments, t.treatmentId);
  const status = getUntactStatus(t);
  // `||` makes an empty name show as `-` just like a missing one. The badge's title and colour
  // both come from the same `status`, so they cannot disagree.
  return (
    <TreatmentCard
      type="Treatment"
      status={status}
      badge={{
        title: UntactHistoryStatusText[status],
        badgeStatus: UNTACT_BADGE[status] ?? 'skyBlue',
      }}
      patientName={detail?.patient?.name || '-'}
      hospitalName={detail?.doctor?.hospital?.name || '-'}
      onPress={() => nav.navigateToUntactTreatmentHistoryDetailScreen(t.treatmentId)}
      style={style}
    >
      <TreatmentDate date={t.treatmentStartedAt} />
    </TreatmentCard>
  );
}

/** The card of one history entry, by its kind. */
export const TreatmentCardByType = memo(function TreatmentCardByType({
  history,
  style,
}: {
  history: TreatmentHistoryItem;
  style?: StyleProp<ViewStyle>;
}) {
  // Switching on `__typename` narrows `history`, so each card receives exactly its own kind. The
  // enclosing `memo` compares props by identity, so a style object built anew on each render of
  // the parent would make the card render again.
  switch (history.__typename) {
    case 'Appointment':
      return <AppointmentTreatmentCard appointmentHistory={history} style={style} />;
    case 'UserReceipt':
      return <ReceiptTreatmentCard receiptHistory={history} style={style} />;
    case 'Receipt420':
      return <Receipt420TreatmentCard receiptHistory={history} style={style} />;
    // This card takes its entry as `receiptHistory`, like the receipt cards, although the entry is
    // an appointment.
    case 'Appointment420':
      return <Appointment420TreatmentCard receiptHistory={history} style={style} />;
    case 'Treatment':
      return <UntactTreatmentCard untactHistory={history} style={style} />;
    // An entry of a kind not listed draws nothing, so one unknown row does not bring down the
    // list.
    default:
      return null;
  }
});
