export { SearchDetailScreenWithActionButton } from './SearchDetailScreenWithActionButton';
export { DoctorDetailScreen } from './DoctorDetailScreen/DoctorDetailScreen';
