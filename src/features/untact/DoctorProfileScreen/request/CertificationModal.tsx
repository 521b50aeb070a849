/*
 * Shows a bottom sheet that asks the user to verify their identity, and leads on to the
 * certification form. The parent opens and closes it through its ref, whose two methods pass
 * straight on to the inner sheet. Pressing the button closes the sheet and opens the form, taking
 * the optional finish callback along.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button } from '@/design/Button';
import { PomiraText } from '@/design/text';
import type { SheetHandle } from '@/features/kits/UntactKit';
import { replyTo } from '@/services/navigation';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

/** The one-time identity verification that an untact request needs first. */
export function CertificationModal({
  ref,
  onFinish,
}: {
  ref?: Ref<SheetHandle>;
  onFinish?: () => void;
}) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  const openRoute = useOpenRoute();
  // The parent gets just these two methods, not the container's own handle. Before the sheet is
  // mounted either call does nothing, because of the optional chaining.
  useImperativeHandle(ref, () => ({
    onOpen: () => sheet.current?.onOpen(),
    onClose: () => sheet.current?.onClose(),
  }));
  // The sheet is closed first, so it does not stay open over the form. Without an onFinish the
  // param stays undefined and replyTo is not called, which is the case when FooterButton renders
  // this sheet.
  const verify = () => {
    sheet.current?.onClose();
    openRoute('CertificationScreen', {
      screen: 'CertificationFormScreen',
      params: { onFinish: onFinish && replyTo(onFinish) },
    });
  };
  return (
    <BottomSheetContainer
      label="비대면 진료를 신청하려면 본인인증이 필요해요"
      ref={sheet}
      showDim
      isPortal
      enableDynamicSizing
      showHandle={false}
      enablePanDownToClose={false}
    >
      <View style={styles.body}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          {'비대면 진료를 신청하려면\n본인인증이 필요해요'}
        </PomiraText>
        <PomiraText fontStyle="body1_400" color="GRAY_70" style={styles.text}>
          개인정보 보호를 위해 최초 1회 인증이 필요해요
        </PomiraText>
        <Button text="인증하기" size="large" onPress={verify} />
      </View>
    </BottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 16 },
  text: { marginTop: 8, marginBottom: 24 },
});
