export { BabyHeightStackScreen } from './BabyHeightStackScreen';
