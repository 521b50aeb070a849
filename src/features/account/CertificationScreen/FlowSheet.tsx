import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { PomiraText } from '@/design/text';

/** A sheet of the flow: sized to its content, closed by its dim or back, never by a drag. */
export function FlowSheet({
  ref,
  heading,
  children,
}: {
  ref: Ref<BottomSheetContainerHandle>;
  heading: string;
  children: ReactNode;
}) {
  return (
    <BottomSheetContainer
      label={heading}
      ref={ref}
      showDim
      showHandle={false}
      enableDynamicSizing
      enablePanDownToClose={false}
      isPortal
    >
      <View style={styles.body}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100" style={styles.heading}>
          {heading}
        </PomiraText>
        {children}
      </View>
    </BottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 24, gap: 8 },
  heading: { marginBottom: 8 },
});
