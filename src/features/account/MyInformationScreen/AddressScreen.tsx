/*
 * Draws the form for changing the account's address. The values, the checks and the saving live in
 * the address context of MyInformationProvider, and this screen just shows them and passes presses
 * and typing on. Opening the screen fills the fields from the current user, and leaving it clears
 * them. The address can be changed only through the search, while the detail is typed here.
 */
import { useEffect } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TEXT_LIMITS } from '@/config/textLimits';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { RoundTextInput } from '@/design/inputs';
import { CTAButton, NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';

import { useMyInformationAddressContext } from './MyInformationProvider';

/** The account's address: searched on the address page, its detail typed here. */
export function AddressScreen() {
  const insets = useSafeAreaInsets();
  const {
    address,
    addressDetail,
    errorMessage,
    isValid,
    isSaving,
    setAddressDetail,
    openAddressSearch,
    confirm,
    resetFieldsWithCurrentUser,
    resetFields,
  } = useMyInformationAddressContext();

  // Depends on the function's identity: if the provider handed out a new one on a render, the
  // effect would run again and replace what the user has typed.
  useEffect(() => {
    resetFieldsWithCurrentUser();
  }, [resetFieldsWithCurrentUser]);
  // Returns resetFields as the cleanup instead of calling it, so it runs when the screen unmounts.
  // Going on to the address search leaves this screen mounted in a stack, so the fields survive
  // that trip.
  useEffect(() => resetFields, [resetFields]);

  // The confirm button is enabled while the form is valid and no save is under way, which holds
  // back a second press during a save. An empty address shows a grey prompt in its place, and the
  // error text takes up no room when there is none.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <NavigationBar title="" leftButton={{ icon: 'back' }} />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <PomiraText fontStyle="heading3_700" color="GRAY_100">
            주소를 입력해주세요
          </PomiraText>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityHint="주소 검색"
            onPress={openAddressSearch}
            style={styles.addressBox}
          >
            <PomiraText fontStyle="body1_500" color={address ? 'GRAY_90' : 'GRAY_50'}>
              {address || '주소를 검색해주세요'}
            </PomiraText>
          </TouchableOpacity>
          <RoundTextInput
            accessibilityLabel="상세주소"
            placeholder="상세주소를 입력해주세요"
            style={styles.detail}
            value={addressDetail}
            onChangeText={setAddressDetail}
            maxLength={TEXT_LIMITS.address}
            showCounter
          />
          {errorMessage ? (
            <PomiraText fontStyle="caption1_500" color="RED_80">
              {errorMessage}
            </PomiraText>
          ) : null}
        </ScrollView>
        <CTAButton
          title="수정 완료"
          isValid={isValid && !isSaving}
          onPress={() => void confirm()}
        />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: 20, paddingTop: 12, gap: 12 },
  addressBox: {
    minHeight: 60,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    borderRadius: 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  detail: { height: 60 },
});
