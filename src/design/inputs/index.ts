export { ClearTextButton } from './ClearTextButton';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { Input, type InputProps } from './Input';
export { RoundTextInput, type RoundTextInputProps } from './RoundTextInput';
export { TextCounter } from './TextCounter';
