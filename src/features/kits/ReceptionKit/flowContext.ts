import { createContext, useContext } from 'react';

/** A context of a 4.2 flow's state and its accessor, which refuses to be read outside the flow. */
export function flowContext<T>(what: string, flow: string) {
  const FlowContext = createContext<T | null>(null);
  const use = (): T => {
    const value = useContext(FlowContext);
    if (!value) throw new Error(`${what} is read outside the ${flow}`);
    return value;
  };
  return [FlowContext, use] as const;
}
