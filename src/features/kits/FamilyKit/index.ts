export { FamilyDetailScreen } from './FamilyDetailScreen';
export { FamilyEditFormScreen } from './FamilyEditFormScreen';
export { FamilyFormScreen } from './FamilyFormScreen';
export { FamilyListScreen } from './FamilyListScreen';
export { FamilyManageNoticeBottomSheet } from './FamilyManageNoticeBottomSheet';
export { ProfileIcon } from './FamilyParts';
export { FamilyStack, SelectFamilyStack, familyScreenOptions } from './FamilyStacks';
export { ResidentRegistrationNumberScreen } from './ResidentRegistrationNumberScreen';
export { SelectFamilyScreen } from './SelectFamilyScreen';
