export { TimeWheel, timeText, wheelPosition } from './TimeWheel';
