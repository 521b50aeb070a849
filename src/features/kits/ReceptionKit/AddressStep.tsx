/*
 * Collects an address for a reception flow in one local state object, which starts from the
 * account and is changed by the address search and the detail input. The caller's rule judges that
 * object at each render, and its result drives both the error text and the submit button, so the
 * two cannot disagree. The hospital's settings decide whether skipping and the detail input are
 * offered. The fields leave the step only through onSubmit.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { TEXT_LIMITS } from '@/config/textLimits';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { RoundTextInput } from '@/design/inputs';
import { CTAButton, NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { useAuthContext } from '@/services/auth';
import { openAddressPage } from '@/services/webBridge';

import type { AddressFields, AddressRule, AddressSettings } from './addressRules';

/**
 * The address step of the 4.2 flows: starts from the account's address, takes the address page's
 * choice and hands the fields on once `rule` lets them pass.
 */
export function AddressStep({
  title,
  hospitalConfig,
  rule,
  onSkip,
  onSubmit,
}: {
  title: string;
  /**
   * May be undefined; skipping and the detail input are then both off, and the rule is called with
   * undefined.
   */
  hospitalConfig: AddressSettings | undefined;
  rule: AddressRule;
  /**
   * Called without the fields, so whatever was typed here is not handed on.
   */
  onSkip: () => void;
  onSubmit: (fields: AddressFields) => void;
}) {
  const navigation = useNavigation();
  const { currentUser } = useAuthContext();
  // The account is read for the first render only; a later change of currentUser does not
  // overwrite what the user has entered.
  const [fields, setFields] = useState<AddressFields>({
    address: currentUser?.address ?? '',
    addressDetail: currentUser?.addressDetail ?? '',
    zipcode: currentUser?.zipCode ?? '',
  });
  // Derived at each render rather than stored, so it follows the fields at once. Null means they
  // pass; anything else is the text shown.
  const error = rule(fields, hospitalConfig);
  const skippable = hospitalConfig?.addressSkipped === true;
  const withDetail = hospitalConfig?.tabletAddress2InputUsed === true;

  // The page opens on the parent navigator, and without one a press does nothing. The choice
  // replaces all the fields and empties the detail, because a unit number typed for the old
  // address would be wrong for the new one.
  const openSearch = () => {
    const stack = navigation.getParent();
    if (stack)
      openAddressPage(stack, (result) =>
        setFields({ address: result.roadAddress, zipcode: result.zonecode, addressDetail: '' }),
      );
  };

  // "handled" lets a tap reach the address box while the keyboard is up, instead of only closing
  // the keyboard. The button stands outside the scroll view, so it stays at the foot however long
  // the content grows.
  return (
    <View style={styles.screen}>
      <NavigationBar
        title=""
        leftButton={{ icon: 'back' }}
        rightButton={skippable ? { icon: '건너뛰기', onPress: onSkip } : undefined}
      />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          bounces={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <PomiraText fontStyle="heading3_700" color="GRAY_100">
            {title}
          </PomiraText>
          <TouchableOpacity
            accessibilityRole="button"
            // Named by the address it shows, or by its invitation while there is none.
            accessibilityHint="주소 검색"
            onPress={openSearch}
            style={styles.addressBox}
          >
            <PomiraText fontStyle="body1_500" color={fields.address ? 'GRAY_90' : 'GRAY_70'}>
              {fields.zipcode ? fields.address : '주소를 검색해 주세요'}
            </PomiraText>
          </TouchableOpacity>
          {withDetail && (
            <RoundTextInput
              accessibilityLabel="상세주소"
              placeholder="상세주소를 입력해 주세요"
              style={styles.detail}
              value={fields.zipcode ? fields.addressDetail : ''}
              maxLength={TEXT_LIMITS.address}
              showCounter
              onChangeText={(addressDetail) => setFields((f) => ({ ...f, addressDetail }))}
            />
          )}
          {error !== null && (
            <PomiraText fontStyle="caption1_500" color="RED_80">
              {error}
            </PomiraText>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <CTAButton isValid={error === null} onPress={() => onSubmit(fields)} />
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
