/*
 * Lays out its children in a column or row and puts a separator before every child except the
 * first, so three children get two separators.
 */
import { Children, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/design/colors';

/**
 * Gets the index of the child after the separator, so it starts at 1: three children give calls
 * with 1, then 2, where last is true.
 */
type SeparatorFactory = (position: { index: number; last: boolean }) => ReactElement;

function Rule() {
  return <View testID="separator" style={styles.rule} />;
}

/** Its present children in order, with a separator between each two of them. */
export function ContainerWithSeparator({
  children,
  ItemSeparatorComponent = <Rule />,
  horizontal = false,
  style,
}: {
  children: ReactNode;
  ItemSeparatorComponent?: ReactElement | SeparatorFactory;
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  // toArray drops null and booleans and the filter drops text, so an absent conditional child
  // leaves no stray separator.
  const present = Children.toArray(children).filter(isValidElement);
  // A lone child comes back without the View, so style and horizontal do not reach it.
  if (present.length === 1) return present[0];
  return (
    <View style={[horizontal && styles.row, style]}>
      {present.map((child, index) => (
        <Fragment key={child.key ?? index}>
          {index > 0 &&
            (typeof ItemSeparatorComponent === 'function'
              ? ItemSeparatorComponent({ index, last: index === present.length - 1 })
              : ItemSeparatorComponent)}
          {child}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rule: { height: 1, backgroundColor: COLORS.GRAY_30, marginVertical: 24 },
});
