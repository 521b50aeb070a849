/*
 * Shows the address step of the reception. The address itself is not typed: tapping its field
 * opens the search, while the detail is edited in place through the form. Validity, messages and
 * handlers come from the address context, and the screen only decides what to show for them. One
 * bottom button serves both to continue and to skip, depending on isSkippableAddress.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { Controller, useWatch } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TEXT_LIMITS } from '@/config/textLimits';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { RoundTextInput } from '@/design/inputs';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';

import { BottomAction, receiptStyles, StepTitle } from './receiptParts';
import { useReceiptAddressContext } from './ReceiptProvider';

/**
 * ParamListBase accepts any route name, so the compiler does not catch a misspelt one.
 */
type Navigation = NavigationProp<ParamListBase>;

export function ReceiptAddressScreen() {
  const navigation = useNavigation<Navigation>();
  const {
    receiptForm,
    zipCode,
    isSkippableAddress,
    isDetailAddressRequired,
    isValid,
    errorMessage,
    openAddressSearch,
    onPressNext,
    onPressSkip,
    prefill,
  } = useReceiptAddressContext();
  // The address has no Controller, so watching it is what redraws the field when its form value
  // changes.
  const address = useWatch({ control: receiptForm.control, name: 'address' });
  // Runs on each focus, and again while focused if the function's identity changes, so prefill has
  // to stay the same between renders.
  useFocusEffect(prefill);
  // The address is shown only together with a postal code. Without one the field shows its
  // invitation and the detail input appears blank, even if the form still holds text for them. The
  // button is disabled by isValid in both of its roles, so skipping also needs a valid form.
  return (
    <View style={receiptStyles.screen}>
      <NavigationBar leftButton={{ icon: 'back' }} />
      <ScrollView contentContainerStyle={receiptStyles.content} keyboardShouldPersistTaps="handled">
        <StepTitle>주소를 입력해주세요</StepTitle>
        <TouchableOpacity
          accessibilityRole="button"
          // Named by the address it shows, or by its invitation while there is none.
          accessibilityHint="주소 검색"
          style={styles.field}
          onPress={() => openAddressSearch(navigation)}
        >
          <PomiraText fontStyle="body1_400" color={address ? 'GRAY_100' : 'GRAY_50'}>
            {zipCode && address ? address : '주소를 검색해주세요'}
          </PomiraText>
        </TouchableOpacity>
        {isDetailAddressRequired && (
          <Controller
            control={receiptForm.control}
            name="addressDetail"
            render={({ field }) => (
              <RoundTextInput
                accessibilityLabel="상세주소"
                placeholder="상세주소를 입력해주세요"
                value={zipCode ? field.value : ''}
                onChangeText={field.onChange}
                maxLength={TEXT_LIMITS.address}
                showCounter
              />
            )}
          />
        )}
        {!isValid && !!errorMessage && (
          <PomiraText fontStyle="caption1_500" color="RED_80">
            {errorMessage}
          </PomiraText>
        )}
      </ScrollView>
      <BottomAction
        text={isSkippableAddress ? '건너뛰기' : '다음'}
        disabled={!isValid}
        onPress={isSkippableAddress ? onPressSkip : onPressNext}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
