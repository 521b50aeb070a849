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
