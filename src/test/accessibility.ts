import { screen, within } from '@testing-library/react-native';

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
