/*
 * Keeps one set of picker parameters in React state and lets screens read it through context. A
 * screen's route parameters are laid over the stored ones while it renders, then copied into the
 * store by an effect, where later screens find them. Outside a provider the same hook works from
 * route parameters alone.
 */
import { useRoute } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import type { SelectFamilyParams } from '@/services/navigation';

type ParamsContext = {
  params: SelectFamilyParams;
  setParams: (next: Partial<SelectFamilyParams>) => void;
};

/**
 * Only these keys are copied from a route into the store; anything else a screen receives stays
 * with its own route.
 */
const STORED_KEYS = [
  'type',
  'onFinish',
  'needRnn',
  'onEditRrnFinish',
  'hospitalId',
  'hospitalName',
  'departmentId',
  'departmentName',
  'appointmentAtKst',
] as const satisfies readonly (keyof SelectFamilyParams)[];

const EMPTY: SelectFamilyParams = {};

/**
 * The default applies where no provider is mounted: nothing is stored and writes are dropped.
 */
const Context = createContext<ParamsContext>({ params: EMPTY, setParams: () => undefined });

/** The stored parameters overlaid with the entries of `next` that carry a value (null does). */
export function mergeStoredParams(
  stored: SelectFamilyParams,
  next: Partial<SelectFamilyParams>,
): SelectFamilyParams {
  const present = Object.fromEntries(
    Object.entries(next).filter(([, value]) => value !== undefined),
  );
  return { ...stored, ...present };
}

/** The picker stack's shared parameters, so a screen opened with a few keys still finds the rest. */
export function SelectFamilyProvider({
  children,
  initialParams,
}: {
  children: ReactNode;
  initialParams?: SelectFamilyParams;
}) {
  const [params, setStored] = useState<SelectFamilyParams>(initialParams ?? EMPTY);
  // The updater form makes several screens' writes in one commit build on each other instead of
  // overwriting.
  const setParams = useCallback(
    (next: Partial<SelectFamilyParams>) => setStored((stored) => mergeStoredParams(stored, next)),
    [],
  );
  const value = useMemo(() => ({ params, setParams }), [params, setParams]);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useSelectFamilyParamsProvider(): ParamsContext {
  return useContext(Context);
}

/** The calling screen's parameters: the stored ones with its own route parameters laid over. */
export function useSelectFamilyParams<Own extends object = object>() {
  const routeParams = useRoute().params as (SelectFamilyParams & Own) | undefined;
  const { params: stored, setParams } = useSelectFamilyParamsProvider();
  const hasRouteParams = !!routeParams && Object.keys(routeParams).length > 0;

  // `stored` is no dependency here, so writing to the store doesn't start the effect again.
  useEffect(() => {
    if (!hasRouteParams) return;
    // Keys the route lacks become undefined here, and the merge skips them.
    setParams(Object.fromEntries(STORED_KEYS.map((key) => [key, routeParams[key]])));
  }, [hasRouteParams, routeParams, setParams]);

  // Unlike the merge, this plain spread lets an own key that is undefined hide the stored value.
  // It also gives the screen its own values on the first render, before the effect has stored
  // them.
  const params = useMemo(
    () =>
      hasRouteParams
        ? ({ ...stored, ...routeParams } as SelectFamilyParams & Partial<Own>)
        : (stored as SelectFamilyParams & Partial<Own>),
    [hasRouteParams, stored, routeParams],
  );
  return { params, hasRouteParams, setParams };
}
