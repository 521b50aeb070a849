import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from '@/design/Button';
import type { PomiraTextStyleName } from '@/design/text';

type Props = {
  text: string;
  textStyle?: PomiraTextStyleName;
  disabled?: boolean;
  containStyle?: StyleProp<ViewStyle>;
  throttleDelay?: number;
  flex?: boolean;
  onPress?: () => void;
};

/** The payment screens' dark button: the kit's medium filled grey. */
export function FilledButton(props: Props) {
  return <Button {...props} type="filled" color="gray" size="medium" />;
}

/** The payment screens' light button with a grey border. */
export function OutlinedButton(props: Props) {
  return <Button {...props} type="outlined" color="gray" size="medium" />;
}

/** One of the two provider tabs, side by side; the active one is filled. */
export function ToggleButton({
  isActive,
  label,
  onPress,
}: {
  isActive: boolean;
  label: string;
  onPress: () => void;
}) {
  const Look = isActive ? FilledButton : OutlinedButton;
  return <Look text={label} flex onPress={onPress} />;
}
