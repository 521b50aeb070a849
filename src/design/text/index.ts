export {
  PomiraText,
  FontWeight,
  resolvePomiraTextStyle,
  type HeadingLevel,
  type PomiraTextProps,
} from './PomiraText';
export { UnseenScreenHeading } from './UnseenHeading';
export {
  PomiraTextFontWeight,
  fontScale,
  getTextStyle,
  type PomiraTextStyleName,
} from './typography';
