import {
  Children,
  cloneElement,
  isValidElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';

/** What `Body` hands each of its sections: called when the person answers the section. */
export type RevealProps = { forceRenderNextComponent?: () => void };

/** The children as positions: a list counts as its elements, and an empty child keeps its place. */
function positionsOf(children: ReactNode): ReactNode[] {
  if (Array.isArray(children)) return children.flatMap(positionsOf);
  return [children];
}

const withReveal = (child: ReactNode, reveal: () => void) =>
  isValidElement(child)
    ? cloneElement(child as ReactElement<RevealProps>, { forceRenderNextComponent: reveal })
    : child;

type AnimationWrapperProps = {
  isShown: boolean;
  children: ReactNode;
  forceRenderNextComponent: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
};

function AnimationWrapper({
  isShown,
  children,
  forceRenderNextComponent,
  onLayout,
}: AnimationWrapperProps) {
  if (!isShown) return null;
  return (
    <View onLayout={onLayout}>
      {Children.map(children, (child) => withReveal(child, forceRenderNextComponent))}
    </View>
  );
}

export type BodyProps = { hasAnimation?: boolean; children?: ReactNode };

/**
 * The form's scrolling body. With animation, only the first section shows at first; the first
 * answer to the newest section reveals the next one, which scrolls to the top of the view.
 */
export function Body({ hasAnimation = true, children }: BodyProps) {
  const [revealed, setRevealed] = useState(0);
  const [target, setTarget] = useState(0);
  const scroll = useRef<ScrollViewInstance>(null);

  const revealAfter = useCallback(
    (position: number) => () => setRevealed((r) => (r === position ? r + 1 : r)),
    [],
  );

  useEffect(() => {
    if (target > 0) scroll.current?.scrollTo({ y: target, animated: true });
  }, [target]);

  return (
    <ScrollView
      ref={scroll}
      style={styles.body}
      showsVerticalScrollIndicator={false}
      bounces={false}
      keyboardShouldPersistTaps="never"
      keyboardDismissMode="on-drag"
    >
      {hasAnimation
        ? positionsOf(children).map((child, position) => (
            <AnimationWrapper
              // Positions never move: a section left out still holds its place.
              key={position}
              isShown={position <= revealed}
              forceRenderNextComponent={revealAfter(position)}
              onLayout={(event) => setTarget(event.nativeEvent.layout.y)}
            >
              {child}
            </AnimationWrapper>
          ))
        : children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
