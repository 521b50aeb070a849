export { PomiraText, FontWeight, resolvePomiraTextStyle, type PomiraTextProps } from './PomiraText';
export {
  PomiraTextFontWeight,
  fontScale,
  getTextStyle,
  type PomiraTextStyleName,
} from './typography';
