/*
 * Presents the family management rules in a bottom sheet that the parent opens and closes through
 * a ref. The handle given to the parent forwards to the inner sheet's own handle, so both the
 * parent and the optional family button act on the same sheet. The confirm button only reports to
 * the parent.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button } from '@/design/Button';
import { PomiraText } from '@/design/text';
import type { AppStackParamList } from '@/services/navigation';

/**
 * Each text doubles as its React key in the list below, so no two rules may be identical.
 */
export const FAMILY_NOTICE_RULES = [
  '자녀를 등록하면 대리 접수가 가능하며, 진료내역도 함께 볼 수 있어요.',
  '개인정보 보호법 및 의료법 준수를 위해 23년 7월 1일부터 만 18세 이하 자녀만 추가가 가능하도록 변경됐어요.',
  '내 연락처로 접수한 가족이 만 19세 이상의 성인일 경우 가족으로 등록되지만 대리 접수 및 관리는 할 수 없어요.',
  '만 19세 이상 성인 가족은 회원 가입 후 서비스를 이용해주세요.',
];

/** Which family members the app can manage. */
export function FamilyManageNoticeBottomSheet({
  ref,
  onConfirm,
  withFamilyButton = false,
}: {
  /**
   * Received as an ordinary prop, without a `forwardRef` wrapper.
   */
  ref?: Ref<BottomSheetContainerHandle>;
  /**
   * Pressing confirm does not close the sheet by itself; the family list, for example, calls
   * `onClose` on its ref here.
   */
  onConfirm: () => void;
  /**
   * Off unless asked for, so a screen that is already the family list does not offer a button
   * leading to itself.
   */
  withFamilyButton?: boolean;
}) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  // Calls are looked up on `sheet.current` when they happen, so opening before the inner sheet has
  // mounted does nothing instead of throwing.
  useImperativeHandle(ref, () => ({
    onOpen: () => sheet.current?.onOpen(),
    onClose: () => sheet.current?.onClose(),
  }));

  return (
    <BottomSheetContainer
      label="가족 관리 안내"
      ref={sheet}
      isPortal
      showDim
      containerStyle={styles.body}
    >
      <PomiraText fontStyle="heading4_700" color="GRAY_100">
        가족 관리 안내
      </PomiraText>
      <View style={styles.rules}>
        {FAMILY_NOTICE_RULES.map((rule) => (
          <View key={rule} style={styles.rule}>
            <PomiraText fontStyle="body1_400" color="GRAY_70" style={styles.ruleText}>
              •
            </PomiraText>
            <PomiraText
              fontStyle="body1_400"
              color="GRAY_70"
              style={[styles.ruleText, styles.flex]}
            >
              {rule}
            </PomiraText>
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        {withFamilyButton && (
          <Button
            type="tonal"
            color="gray"
            flex
            text="가족 관리"
            textStyle="body1_700"
            onPress={() => {
              // Closed before navigating, so the sheet is not left open over the screen that
              // follows.
              sheet.current?.onClose();
              // The nested form names the screen inside the target navigator, rather than relying
              // on whichever route that navigator would show first.
              navigation.navigate('FamilyScreen', { screen: 'SelectFamilyScreen' });
            }}
          />
        )}
        <Button flex text="확인" onPress={onConfirm} />
      </View>
    </BottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  rules: { marginTop: 16, gap: 4 },
  rule: { flexDirection: 'row', gap: 6 },
  ruleText: { lineHeight: 24 },
  flex: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 24 },
});
