import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

const PRESSABLE_ROLES = ['button', 'link', 'checkbox', 'radio', 'switch', 'tab'] as const;

type Element = ReturnType<typeof screen.getByRole>;

const nameOf = (element: Element): string =>
  String(
    element.props.accessibilityLabel ?? within(element).queryAllByText(/./)[0]?.props.children,
  );

/**
 * Every pressable that holds another, as "outer > inner" by their names: a screen reader
 * cannot reach the inner one, and the web draws a button inside a button.
 */
export function nestedPressables(): string[] {
  const inside = (outer: Element) =>
    PRESSABLE_ROLES.flatMap((role) => within(outer).queryAllByRole(role)).filter(
      (inner) => inner !== outer,
    );
  return PRESSABLE_ROLES.flatMap((role) => screen.queryAllByRole(role)).flatMap((outer) =>
    inside(outer).map((inner) => `${nameOf(outer)} > ${nameOf(inner)}`),
  );
}

/**
 * The box a pressable takes in the layout, in points: its own size where its style sets one,
 * else its icon's with the padding around it. The browser sees this box; a hit slop it does not.
 */
export function pressBox(element: Element): { width: number; height: number } {
  const style = StyleSheet.flatten(element.props.style) ?? {};
  const pad = (side: 'Left' | 'Right' | 'Top' | 'Bottom', axis: 'Horizontal' | 'Vertical') =>
    Number(style[`padding${side}`] ?? style[`padding${axis}`] ?? style.padding ?? 0);
  const [icon] = within(element).getAllByTestId(/^icon-/);
  const iconSize = (key: 'width' | 'height') =>
    Number(icon.props[key] ?? StyleSheet.flatten(icon.props.style)?.[key]);
  return {
    width:
      typeof style.width === 'number'
        ? style.width
        : iconSize('width') + pad('Left', 'Horizontal') + pad('Right', 'Horizontal'),
    height:
      typeof style.height === 'number'
        ? style.height
        : iconSize('height') + pad('Top', 'Vertical') + pad('Bottom', 'Vertical'),
  };
}

/** The names of the headings of a level on the screen, in their order. */
export function headingNames(level: 1 | 2 | 3): string[] {
  return screen
    .queryAllByRole('header')
    .filter((heading) => heading.props['aria-level'] === level)
    .map((heading) =>
      typeof heading.props.children === 'string' ? heading.props.children : nameOf(heading),
    );
}
