/*
 * Shows amount, state and method of one payment, taking the figures and texts from a summary
 * helper for either the order or the treatment.
 */
import { DetailInfoRow, InformationView } from '@/design/widgets/DetailInfoRow';
import { treatmentPaymentSummary } from '@/features/kits/UntactKit';
import { getWonString } from '@/utils/validators/formatters';

import { orderPaymentSummary, type DetailOrder, type DetailTreatment } from './historyRules';

/** The block "결제 정보": of a pharmacy order when one is given, else of the treatment's fee. */
export function PaymentInformation({
  treatment,
  pharmacyPrescriptionOrder,
}: {
  treatment: DetailTreatment;
  pharmacyPrescriptionOrder?: DetailOrder;
}) {
  if (pharmacyPrescriptionOrder) {
    const summary = orderPaymentSummary(pharmacyPrescriptionOrder);
    // An order without a summary hides the block; it does not fall back to the treatment's fee.
    if (!summary) return null;
    return (
      <InformationView title="결제 정보">
        <DetailInfoRow title="조제비" content={getWonString(summary.amount)} />
        <DetailInfoRow title="결제상태" content={summary.stateText} />
        <DetailInfoRow title="결제수단" content={summary.methodText} />
      </InformationView>
    );
  }
  // Reached only when no order is passed. Here an empty method text drops its row, whereas the
  // order's method row is always rendered.
  const summary = treatmentPaymentSummary(treatment);
  return (
    <InformationView title="결제 정보">
      <DetailInfoRow title="진료비" content={getWonString(summary.amount)} />
      <DetailInfoRow title="결제상태" content={summary.stateText} />
      {!!summary.methodText && <DetailInfoRow title="결제수단" content={summary.methodText} />}
    </InformationView>
  );
}
