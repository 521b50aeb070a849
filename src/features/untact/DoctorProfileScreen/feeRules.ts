import {
  DoctorTreatmentCertificateTypeEnum,
  type DoctorTreatmentCertificateFeeItemsQuery,
  type TreatmentFeeItemTreeQuery,
} from '@/api/PomiraAPI';
import { CERTIFICATE_FEE_ITEMS } from '@/features/kits/UntactKit';
import { getWonString as won } from '@/utils/validators';

export type FeeGroup = TreatmentFeeItemTreeQuery['treatmentFeeItemTree'][number];
export type CertificateFee =
  DoctorTreatmentCertificateFeeItemsQuery['doctorTreatmentCertificateFeeItems'][number];

/** Groups whose names differ from the department they belong to. */
const GROUP_DEPARTMENTS: Record<string, string> = { 안약: '안과·인공눈물', 보습제: '피부질환' };

const groupMatches = (group: FeeGroup, departmentName: string) =>
  (GROUP_DEPARTMENTS[group.name] ?? group.name) === departmentName;

/** Which groups start open: only the first that belongs to the route's department. */
export function initialOpenStates(groups: FeeGroup[], departmentName: string | undefined) {
  const open = departmentName ? groups.findIndex((g) => groupMatches(g, departmentName)) : -1;
  return groups.map((_, i) => i === open);
}

const feesOf = (group: FeeGroup) =>
  group.children.flatMap((child) => (child.items ?? []).map((item) => item.fee ?? 0));

/** The closed header's range over every fee of the group; nothing for a group without items. */
export function priceRange(group: FeeGroup): string {
  const fees = feesOf(group);
  if (!fees.length) return '';
  const low = Math.min(...fees);
  const high = Math.max(...fees);
  return low === high ? won(low) : `${won(low).slice(0, -1)} ~ ${won(high)}`;
}

// Estimated heights of the sections, enough to bring an opened group under the tab bar.
const CLOSED_GROUP = 68;
const PER_CHILD = 110;
const PER_ITEM = 21;

/** How far below the collapsed header the group at `index` starts, by the open states before the tap. */
export function groupOffset(groups: FeeGroup[], open: boolean[], index: number): number {
  return groups.slice(0, index).reduce((sum, group, i) => {
    if (!open[i]) return sum + CLOSED_GROUP;
    const items = group.children.reduce((n, child) => n + (child.items?.length ?? 0), 0);
    return sum + CLOSED_GROUP + PER_CHILD * group.children.length + PER_ITEM * items;
  }, 0);
}

/** The certificate section's closed header. */
export function certificateSummary(fees: CertificateFee[]): string {
  const values = fees.map((f) => f.fee);
  if (values.every((fee) => fee === 0)) return '무료';
  if (values.every((fee) => fee == null || fee === 0)) return '상세보기';
  return `무료 ~ ${won(Math.max(...values.map((fee) => fee ?? 0)))}`;
}

const feeText = (fee: number | null | undefined) =>
  fee == null ? '병원문의' : fee === 0 ? '무료' : won(fee);

/** Each typed certificate's block: its title and lines of label and price. */
export function certificateBlocks(fees: CertificateFee[]) {
  return fees
    .filter((f) => f.type)
    .map((f) => {
      const statement = f.type === DoctorTreatmentCertificateTypeEnum.TreatmentFeeStatement;
      const lines: [string, string][] = statement
        ? [
            ['최초', f.fee == null ? '병원문의' : '무료'],
            ['재발급', feeText(f.fee)],
          ]
        : [['1회', feeText(f.fee)]];
      return { id: f.id, title: CERTIFICATE_FEE_ITEMS[f.type], lines };
    });
}
