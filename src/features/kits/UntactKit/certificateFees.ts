import { DoctorTreatmentCertificateTypeEnum as CertificateType } from '@/api/PomiraAPI';
import { getWonString } from '@/utils/validators';

/** The title of each certificate a doctor may issue. */
export const CERTIFICATE_FEE_ITEMS: Record<CertificateType, string> = {
  [CertificateType.TreatmentCertificate]: '진료확인서',
  [CertificateType.TreatmentFeeReceipt]: '진료비 영수증',
  [CertificateType.TreatmentFeeStatement]: '진료비 세부내역서',
};

export type CertificateFeeItem = { id: string; type: CertificateType; fee?: number | null };

/** The fee items the app can name, in the server's order. */
export const namedCertificateFeeItems = <Item extends CertificateFeeItem>(items: Item[]): Item[] =>
  items.filter((item) => item.type in CERTIFICATE_FEE_ITEMS);

/** What a certificate costs as the request shows it; a statement's first copy is free. */
export function certificateFeeText({ type, fee }: Pick<CertificateFeeItem, 'type' | 'fee'>) {
  if (fee === null || fee === undefined) return '병원문의';
  if (fee === 0) return '무료';
  const amount = getWonString(fee);
  return type === CertificateType.TreatmentFeeStatement ? `최초 무료(재발급 ${amount})` : amount;
}

/** Chooses a type, or clears it when chosen; the choices keep the order they were made in. */
export const toggleCertificateType = (chosen: CertificateType[], type: CertificateType) =>
  chosen.includes(type) ? chosen.filter((t) => t !== type) : [...chosen, type];
