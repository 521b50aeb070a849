export * from './pharmacyRules';
export {
  Badges,
  Buttons,
  callPharmacy,
  DistanceAddress,
  PartnerTag,
  PharmacyBasicInformation,
  StatusLine,
  statusLookOf,
} from './PharmacySections';
export { OperationTime } from './OperationTime';
export { usePharmacyDetailFromArea, type PharmacyDetail } from './usePharmacyDetail';
export {
  PharmacyInfoShare,
  PharmacyInformation,
  PharmacyLocation,
  PharmacyMapView,
  PharmacyPhone,
  pharmacyReportUrl,
  pharmacyShareParams,
  SectionDivider,
  sharePharmacy,
} from './DetailSections';
