/*
 * Pins the wording of certificate fees, the filter on known types and the toggling of choices, all
 * through plain function calls without rendering.
 */
import { DoctorTreatmentCertificateTypeEnum as CertificateType } from '@/api/PomiraAPI';

import {
  certificateFeeText,
  namedCertificateFeeItems,
  toggleCertificateType,
} from './certificateFees';

const { TreatmentCertificate, TreatmentFeeReceipt, TreatmentFeeStatement } = CertificateType;

describe('certificate fees', () => {
  // A missing fee and a fee of 0 read differently: ask the hospital, or free. Zero is tested
  // before the type, so a free statement carries no reissue price.
  it.each([
    [TreatmentFeeStatement, null, '병원문의'],
    [TreatmentFeeStatement, undefined, '병원문의'],
    [TreatmentFeeStatement, 0, '무료'],
    [TreatmentFeeStatement, 12000, '최초 무료(재발급 12,000원)'],
    [TreatmentCertificate, null, '병원문의'],
    [TreatmentCertificate, 0, '무료'],
    [TreatmentCertificate, 12000, '12,000원'],
    [TreatmentFeeReceipt, 1000000, '1,000,000원'],
  ])('read %s at %s won as "%s"', (type, fee, text) => {
    expect(certificateFeeText({ type, fee })).toBe(text);
  });

  it('list only the types the app can name, in the server’s order', () => {
    // The cast admits a type that has no title. The ids are out of numeric order, so a sorted
    // result would fail.
    const items = [
      { id: '3', type: TreatmentFeeStatement, fee: 0 },
      { id: '9', type: 'medicalOpinion' as CertificateType, fee: 0 },
      { id: '1', type: TreatmentCertificate, fee: 0 },
    ];
    expect(namedCertificateFeeItems(items).map((item) => item.id)).toEqual(['3', '1']);
  });

  // A new type goes to the end; removing one leaves the others in place.
  it.each([
    [[], TreatmentFeeReceipt, [TreatmentFeeReceipt]],
    [[TreatmentFeeStatement], TreatmentCertificate, [TreatmentFeeStatement, TreatmentCertificate]],
    [[TreatmentFeeStatement, TreatmentCertificate], TreatmentFeeStatement, [TreatmentCertificate]],
  ])('choose from %j the type %s, giving %j', (chosen, type, after) => {
    expect(toggleCertificateType(chosen, type)).toEqual(after);
  });
});
