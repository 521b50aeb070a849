/*
 * Wraps a bottom sheet in a small handle: the holder of the ref opens it with a department name,
 * which goes into state and from there into the title and label. Each of the two buttons logs its
 * own event and closes the sheet before anything else happens. Cancelling then ends the receipt
 * through the context, while proceeding hands control back to the parent by callback.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { HospitalIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { trackEvent } from '@/services/analytics';

import { useReceiptTreatmentsContext } from './ReceiptProvider';
import type { DuplicateDeptWarningHandle } from './useReceiptTreatments';

/** Warns that a chosen patient already waits in this department at another hospital today. */
export function DuplicateDeptWarningModal({
  ref,
  onPressProceedButton,
}: {
  /**
   * This is not the sheet's own handle: onOpen here takes the department name, and the sheet's ref
   * stays private to the component.
   */
  ref: Ref<DuplicateDeptWarningHandle>;
  onPressProceedButton: () => void;
}) {
  const { closeReceipt } = useReceiptTreatmentsContext();
  const sheet = useRef<BottomSheetContainerHandle>(null);
  // Empty until the first opening. Closing does not clear it, so the title keeps its text while
  // the sheet goes away.
  const [departmentName, setDepartmentName] = useState('');
  // There is no dependency list, so the handle is rebuilt after each render. It uses only a ref
  // and a state setter, which React keeps stable, so a handle taken earlier works the same.
  useImperativeHandle(ref, () => ({
    onOpen: (name: string) => {
      // Counted at each opening and not on mount, since the component can be mounted with its
      // sheet closed.
      trackEvent('treatment_multiHospital_view');
      setDepartmentName(name);
      sheet.current?.onOpen();
    },
    onClose: () => sheet.current?.onClose(),
  }));
  return (
    <BottomSheetContainer
      label={`다른 병원에 접수한 ${departmentName} 진료가 있어요`}
      ref={sheet}
      isPortal
      showDim
      showHandle={false}
      enableDynamicSizing
    >
      <View style={styles.sheet}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          {`다른 병원에 접수한 \n${departmentName} 진료가 있어요`}
        </PomiraText>
        <PomiraText fontStyle="body1_400" color="GRAY_70">
          {'여러 병원에 중복 접수할 경우,\n꼭 필요한 분들의 진료가 늦어질 수 있어요.'}
        </PomiraText>
        <View style={styles.illustration}>
          <View style={styles.badge}>
            <HospitalIcon width={56} height={56} color={COLORS.BLUE_60} />
          </View>
        </View>
        <View style={styles.buttons}>
          <Button
            type="tonal"
            size="large"
            flex
            text="접수 취소"
            onPress={() => {
              trackEvent('treatment_multiHospital_cancel_click');
              sheet.current?.onClose();
              closeReceipt();
            }}
          />
          <Button
            type="outlined"
            color="gray"
            size="large"
            flex
            text="그래도 접수하기"
            onPress={() => {
              trackEvent('treatment_multiHospital_proceed_click');
              // The sheet closes itself here, so the parent's callback only has to carry the
              // receipt on.
              sheet.current?.onClose();
              onPressProceedButton();
            }}
          />
        </View>
      </View>
    </BottomSheetContainer>
  );
}

/**
 * The badge's radius of 48 is half its side of 96, which makes it a circle around the icon.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 28, gap: 8 },
  illustration: { alignItems: 'center', paddingVertical: 20 },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: COLORS.ALPHA_BLUE_10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', gap: 8 },
});
