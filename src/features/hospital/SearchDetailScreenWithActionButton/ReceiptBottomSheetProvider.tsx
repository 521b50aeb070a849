/*
 * Provides two separate contexts through which the hospital detail opens its bottom sheets. One
 * holds the reception sheet's ref together with the parameters its content is built from. The
 * other is a registry in which smaller sheets leave an opener under an id, so that the code
 * opening them needs no ref. Each context has a hook that throws outside its provider.
 */
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

import type { BottomSheetContainerHandle } from '@/design/BottomSheet';

import type { ReceiptSheetParams } from './detailRules';

type ReceiptBottomSheetContextValue = {
  receiptModalRef: RefObject<BottomSheetContainerHandle | null>;
  /**
   * Undefined until the first opening. Closing does not clear it, so the content stays in place
   * while the sheet goes away.
   */
  bottomSheetParams: ReceiptSheetParams | undefined;
  openBottomSheet(params: ReceiptSheetParams): void;
  closeBottomSheet(): void;
};

const ReceiptBottomSheetContext = createContext<ReceiptBottomSheetContextValue | null>(null);

/** The reception sheet's handle and the parameters of its latest opening. */
export function ReceiptBottomSheetProvider({ children }: { children: ReactNode }) {
  // Filled by the mounted sheet; until then opening and closing do nothing.
  const receiptModalRef = useRef<BottomSheetContainerHandle>(null);
  const [bottomSheetParams, setParams] = useState<ReceiptSheetParams>();
  const openBottomSheet = useCallback((params: ReceiptSheetParams) => {
    setParams(params);
    receiptModalRef.current?.onOpen();
  }, []);
  const closeBottomSheet = useCallback(() => receiptModalRef.current?.onClose(), []);
  // Changes only when new parameters are stored, so consumers are not redrawn merely because the
  // provider is.
  const value = useMemo(
    () => ({ receiptModalRef, bottomSheetParams, openBottomSheet, closeBottomSheet }),
    [bottomSheetParams, openBottomSheet, closeBottomSheet],
  );
  return (
    <ReceiptBottomSheetContext.Provider value={value}>
      {children}
    </ReceiptBottomSheetContext.Provider>
  );
}

export function useReceiptBottomSheetContext(): ReceiptBottomSheetContextValue {
  const value = useContext(ReceiptBottomSheetContext);
  if (!value) throw new Error('useReceiptBottomSheetContext needs a ReceiptBottomSheetProvider');
  return value;
}

export enum ReceiptBottomSheetId {
  NOTICE_NO_SLOT_APPOINTMENT = 0,
  CONFIRM_DELETE = 1,
}

type ManagedSheetHandle = { onOpen?: (argument?: unknown) => void };

type ManagerContextValue = {
  register(id: ReceiptBottomSheetId, handle: ManagedSheetHandle | null): void;
  open(id: ReceiptBottomSheetId, argument?: unknown): void;
};

const ManagerContext = createContext<ManagerContextValue | null>(null);

/** A registry of the detail's small sheets, opened by id. */
export function ReceiptBottomSheetManagerProvider({ children }: { children: ReactNode }) {
  // Kept in a ref, so registering a sheet redraws nothing. A second registration under the same id
  // replaces the first.
  const registry = useRef(new Map<ReceiptBottomSheetId, ManagedSheetHandle | null>());
  // The empty dependency list keeps register the same function for good, so effects that depend on
  // it do not run again.
  const value = useMemo<ManagerContextValue>(
    () => ({
      register: (id, handle) => void registry.current.set(id, handle),
      // An id with no entry, a null handle or a handle without onOpen is passed over silently.
      open: (id, argument) => registry.current.get(id)?.onOpen?.(argument),
    }),
    [],
  );
  return <ManagerContext.Provider value={value}>{children}</ManagerContext.Provider>;
}

export function useReceiptBottomSheetManagerContext(): ManagerContextValue {
  const value = useContext(ManagerContext);
  if (!value)
    throw new Error(
      'useReceiptBottomSheetManagerContext needs a ReceiptBottomSheetManagerProvider',
    );
  return value;
}
