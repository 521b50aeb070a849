import type { ComponentType } from 'react';

/** Options of the over-the-air update wrapper of the root component. */
export type CodePushRootOptions = Record<string, unknown>;

/** Wraps the root component for over-the-air updates; updates are checked by hand, so this adds nothing yet. */
export function codePushRoot(_options: CodePushRootOptions) {
  return <P extends object>(Root: ComponentType<P>): ComponentType<P> => Root;
}
