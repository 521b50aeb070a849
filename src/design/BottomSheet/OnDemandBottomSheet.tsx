import { lazy, Suspense, useImperativeHandle, useRef, useState } from 'react';

import type { BottomSheetContainerHandle, BottomSheetContainerProps } from './BottomSheetContainer';

const BottomSheetContainer = lazy(() =>
  import('./BottomSheetContainer').then((m) => ({ default: m.BottomSheetContainer })),
);

/**
 * A bottom sheet whose library loads the first time it opens, for a sheet of a screen that is
 * there at start: until then a close has nothing to close, and the first open rises as it mounts.
 */
export function OnDemandBottomSheet({
  ref,
  unmountOnClose = false,
  onChange,
  ...props
}: BottomSheetContainerProps & {
  /** Drawn only while open: each opening builds its content anew, from its top. */
  unmountOnClose?: boolean;
}) {
  const [asked, setAsked] = useState(false);
  const sheet = useRef<BottomSheetContainerHandle>(null);
  useImperativeHandle(ref, () => ({
    onOpen: () => {
      if (sheet.current) sheet.current.onOpen();
      else setAsked(true);
    },
    onClose: () => sheet.current?.onClose(),
  }));
  if (!asked) return null;
  return (
    <Suspense fallback={null}>
      <BottomSheetContainer
        {...props}
        ref={sheet}
        openOnMount
        onChange={(index) => {
          onChange?.(index);
          if (unmountOnClose && index === -1) setAsked(false);
        }}
      />
    </Suspense>
  );
}
