import { createContext, useContext, type Context, type ReactNode } from 'react';

import { useReceiptConfirmAndResult } from './confirm/useReceiptConfirmAndResult';
import { useReceipt420Root, type ReceiptRoot } from './useReceipt420Root';

function flowContext<T>(name: string) {
  const FlowContext = createContext<T | null>(null);
  const use = (): T => {
    const value = useContext(FlowContext);
    if (!value) throw new Error(`${name} is read outside the reception flow`);
    return value;
  };
  return [FlowContext, use] as const;
}

/** Offers one step's state to the screens below it. */
function provide<T>(FlowContext: Context<T | null>, value: T) {
  return function StepLayer(children: ReactNode) {
    return <FlowContext.Provider value={value}>{children}</FlowContext.Provider>;
  };
}

const [RootContext, useReceiptRootContext] = flowContext<ReceiptRoot>('the root');
const [ConfirmAndResultContext, useReceiptConfirmAndResultContext] =
  flowContext<ReturnType<typeof useReceiptConfirmAndResult>>('the sending');

export { useReceiptConfirmAndResultContext, useReceiptRootContext };

/**
 * The reception's state, from the flow's opening to its closing, whichever step shows: the root
 * first, then each step's state function, given the root, in the order the user meets the steps.
 */
export function ReceiptProvider({
  hospitalNo,
  hospitalName,
  children,
}: {
  hospitalNo: string;
  hospitalName: string;
  children: ReactNode;
}) {
  const root = useReceipt420Root({ hospitalNo, hospitalName });
  const steps: ((children: ReactNode) => ReactNode)[] = [
    // patient choice, address

    // exam room, purposes and symptoms, other symptoms, visit path

    // confirm and result
    provide(ConfirmAndResultContext, useReceiptConfirmAndResult(root)),
  ];
  return (
    <RootContext.Provider value={root}>
      {steps.reduceRight<ReactNode>((inner, wrap) => wrap(inner), children)}
    </RootContext.Provider>
  );
}
