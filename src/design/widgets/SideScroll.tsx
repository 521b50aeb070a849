import type { ComponentRef, Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export type SideScrollProps = Omit<ScrollViewProps, 'horizontal'> & {
  /** What the row holds, for a screen reader: "병원 사진", "병원 태그". */
  label: string;
  ref?: Ref<ComponentRef<typeof ScrollView>>;
};

/**
 * A row that scrolls sideways. Holding only texts or pictures, it takes the keyboard's focus
 * itself so that the arrow keys can move it, and names itself as a group.
 */
export function SideScroll({ label, ...props }: SideScrollProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      focusable
      role="group"
      accessibilityLabel={label}
      {...props}
    />
  );
}
