import type { StyleProp, TextStyle } from 'react-native';

import { PomiraText } from '../text';

/** How much of a field's limit its text takes, as it is typed: "12 / 200". */
export function TextCounter({
  length,
  max,
  style,
}: {
  length: number;
  max: number | undefined;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <PomiraText fontStyle="body2_400" color="GRAY_70" style={style}>
      {`${length} / ${max}`}
    </PomiraText>
  );
}
