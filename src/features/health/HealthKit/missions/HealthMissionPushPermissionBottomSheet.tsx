/*
 * Builds the bottom sheet that explains the mission notifications and takes one of two answers.
 * The parent opens it through the ref it passes in, and the buttons close it through that same
 * ref, so this component keeps no open or closed state of its own. Declining only closes the
 * sheet, while accepting first turns on both consents in the notification context.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { OnDemandBottomSheet } from '@/design/BottomSheet/OnDemandBottomSheet';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { useNotificationContext } from '@/services/notificationConsent';

/** The one-time offer of the mission reminders, after the first tick ever. */
export function HealthMissionPushPermissionBottomSheet({
  ref,
}: {
  ref?: Ref<BottomSheetContainerHandle>;
}) {
  const { toggleHealthMissionTerms, toggleHealthMissionResultTerms } = useNotificationContext();
  // Only a ref object can be read back here. With a callback ref or none at all, close does
  // nothing, so the caller has to pass the kind useRef returns.
  const close = () => (ref && typeof ref === 'object' ? ref.current?.onClose() : undefined);
  return (
    <OnDemandBottomSheet
      label="이번 주 미션, 끝까지 함께해요!"
      ref={ref}
      isPortal
      showDim
      containerStyle={styles.body}
    >
      <PomiraText fontStyle="heading4_700" color="GRAY_100">
        이번 주 미션, 끝까지 함께해요!
      </PomiraText>
      <View style={styles.lines}>
        <PomiraText fontStyle="body1_400" color="GRAY_70">
          알림을 켜면 매일 미션을 리마인드해 드리고,
        </PomiraText>
        <PomiraText fontStyle="body1_400" color="GRAY_70">
          매주 월요일에는 지난 한 주의 결과를 알려드려요.
        </PomiraText>
      </View>
      <View style={styles.picture}>
        <Svg width={100} height={100} viewBox="0 0 100 100">
          <Circle cx={50} cy={50} r={44} fill={COLORS.BLUE_20} />
          <Path d="M30 62V46a20 20 0 0 1 40 0v16l6 6H24z" fill={COLORS.BLUE_60} />
          <Path d="M43 74a7 7 0 0 0 14 0" fill={COLORS.BLUE_60} />
        </Svg>
      </View>
      <View style={styles.buttons}>
        <Button
          text="나중에"
          type="tonal"
          color="gray"
          size="large"
          textStyle="body1_700"
          flex
          onPress={close}
        />
        <Button
          text="미션 알림 받기"
          type="filled"
          color="blue"
          size="large"
          textStyle="body1_700"
          flex
          onPress={() => {
            // One press switches on two separate consents. Neither call is awaited, so the sheet
            // closes without waiting for their outcome.
            toggleHealthMissionTerms(true);
            toggleHealthMissionResultTerms(true);
            close();
          }}
        />
      </View>
    </OnDemandBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 20 },
  lines: { marginTop: 8 },
  picture: { alignSelf: 'center', marginVertical: 20 },
  buttons: { flexDirection: 'row', gap: 8 },
});
