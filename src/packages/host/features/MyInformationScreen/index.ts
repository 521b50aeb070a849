export { MyInformationStackScreen } from './MyInformationStackScreen';
