/*
 * Shows the form in which a found road address gets its detail and, outside the home category, a
 * nickname. The route brings the starting values, which are copied into the provider's form; from
 * then on the fields read and write that shared form. The done button passes it to the provider's
 * edit or submit method, as the route's isEdit says. Changing the road address goes through the
 * search screen. The provider does the duplicate checks, the saving and the navigation that
 * follows.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserAddressTypeEnum } from '@/api/PomiraAPI';
import { TEXT_LIMITS } from '@/config/textLimits';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { RoundTextInput } from '@/design/inputs';
import { NavigationBar, useKeyboard } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { trackEvent } from '@/services/analytics';
import type { AddressParamList } from '@/services/navigation';

import { AddressTypeIcon } from './AddressParts';
import { useAddressContext, type AddressNavigation } from './AddressProvider';
import { formFromAddress } from './addressRules';

// An input counts as focused this long after it lets go, so "완료" does not flash between fields.
const BLUR_GRACE_MS = 200;

/**
 * One category tile. A tile that is not selected is disabled, so the tiles show the category the
 * form came with and offer no way to switch it here.
 */
function AddressCategory({
  type,
  selected,
  onPress,
}: {
  type: UserAddressTypeEnum;
  selected: boolean;
  onPress: () => void;
}) {
  const disabled = !selected;
  const color = selected ? COLORS.WHITE : COLORS.GRAY_50;
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ disabled, checked: selected }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.tile, selected ? styles.tileSelected : styles.tileDisabled]}
    >
      <AddressTypeIcon type={type} color={color} />
      <PomiraText fontStyle="body2_600" color={selected ? 'WHITE' : 'GRAY_50'}>
        {type === UserAddressTypeEnum.Home ? '우리집' : '기타'}
      </PomiraText>
    </TouchableOpacity>
  );
}

/** Tracks whether an input has focus, with the grace period; the keyboard hiding ends it. */
function useInputsFocused(keyboardShown: boolean) {
  // The raw flag may stay true after the keyboard is hidden with the input still focused; the
  // returned value also requires the keyboard, which covers that case.
  const [focused, setFocused] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a waiting timer on unmount, so it does not set state afterwards. Clearing undefined
  // does nothing, which covers a screen where no input lost focus.
  useEffect(() => () => clearTimeout(timer.current ?? undefined), []);
  return {
    focused: focused && keyboardShown,
    // Cancels the blur of the field just left. If the detail blurs at 0 ms and the nickname takes
    // focus at 30 ms, the timer due at 200 ms never fires and the flag stays true throughout.
    onFocus: () => {
      clearTimeout(timer.current ?? undefined);
      setFocused(true);
    },
    onBlur: () => {
      timer.current = setTimeout(() => setFocused(false), BLUR_GRACE_MS);
    },
  };
}

/** Registers a new address or edits a saved one: the found road address, a detail, a nickname. */
export function AddressRegistrationScreen() {
  const navigation = useNavigation<AddressNavigation>();
  const { params } = useRoute<RouteProp<AddressParamList, 'AddressRegistrationScreen'>>();
  // isEdit is decided by whoever opened the screen, not by whether the form has an id.
  const { userAddress: routeAddress, isEdit } = params;
  const { bottom } = useSafeAreaInsets();
  const { keyboardHeight } = useKeyboard();
  const inputs = useInputsFocused(keyboardHeight > 0);
  const {
    userAddress,
    setUserAddress,
    isAddressValid,
    errorMessage,
    isSaving,
    isAddressListLoaded,
    submitUserAddressDetails,
    editUserAddressDetails,
    openDeleteAddress,
  } = useAddressContext();

  // Runs on mount and whenever the route brings another address object. It replaces the whole
  // form, so text typed before is kept only if the new route value carries it.
  useEffect(() => setUserAddress(formFromAddress(routeAddress)), [routeAddress, setUserAddress]);

  const type = userAddress.type ?? UserAddressTypeEnum.Home;
  // A saved home has no delete button here; it can only be changed. Other addresses need an id,
  // which a newly found one does not have yet.
  const canDelete = type === UserAddressTypeEnum.Etc && !!userAddress.id;
  // While the keyboard is up the button is not rendered at all, so the form can be sent only after
  // the keyboard is put away.
  const showDone = keyboardHeight === 0 && !inputs.focused;

  // The event is sent at the press, before any check or answer, so it counts attempts, edits
  // included, and not saved addresses.
  const done = () => {
    trackEvent('addressFilter_preset_added', {
      type: userAddress.type ?? UserAddressTypeEnum.Home,
    });
    if (isEdit) editUserAddressDetails(navigation);
    else submitUserAddressDetails(navigation);
  };

  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <NavigationBar
        title={isEdit ? '주소 수정' : '주소 등록'}
        leftButton={{ icon: 'back' }}
        rightButton={
          canDelete
            ? {
                icon: '삭제',
                disable: !isEdit,
                // Takes the id from the shared form, so the form must still hold the record that
                // was opened. The provider asks for confirmation before it sends anything.
                onPress: () => openDeleteAddress(userAddress.id, navigation),
              }
            : undefined
        }
      />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView bounces={false} contentContainerStyle={styles.content}>
          <PomiraText fontStyle="body2_600" color="GRAY_80">
            주소
          </PomiraText>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.addressBox}
            onPress={() =>
              navigation.navigate('AddressSearchScreen', { userAddress: routeAddress, isEdit })
            }
          >
            <PomiraText fontStyle="body1_400" color={userAddress.address ? 'GRAY_90' : 'GRAY_50'}>
              {userAddress.address || '주소를 검색해주세요'}
            </PomiraText>
          </TouchableOpacity>
          <RoundTextInput
            value={userAddress.addressDetail ?? ''}
            onChangeText={(addressDetail) => setUserAddress({ ...userAddress, addressDetail })}
            placeholder="상세주소를 입력해주세요"
            maxLength={TEXT_LIMITS.address}
            showCounter
            onFocus={inputs.onFocus}
            onBlur={inputs.onBlur}
          />
          {/* The nearest red that reads at 4.5:1. */}
          {!isAddressValid && !!errorMessage && (
            <PomiraText fontStyle="caption1_500" color="RED_80">
              {errorMessage}
            </PomiraText>
          )}
          <PomiraText fontStyle="body2_600" color="GRAY_80" style={styles.category}>
            카테고리
          </PomiraText>
          <View style={styles.tiles}>
            {[UserAddressTypeEnum.Home, UserAddressTypeEnum.Etc].map((tile) => (
              <AddressCategory
                key={tile}
                type={tile}
                selected={tile === type}
                onPress={() => setUserAddress({ ...userAddress, type: tile })}
              />
            ))}
          </View>
          {type === UserAddressTypeEnum.Etc && (
            <RoundTextInput
              value={userAddress.name ?? ''}
              onChangeText={(name) => setUserAddress({ ...userAddress, name })}
              placeholder="주소 별명을 입력해주세요"
              maxLength={TEXT_LIMITS.addressName}
              showCounter
              onFocus={inputs.onFocus}
              onBlur={inputs.onBlur}
            />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      {showDone && (
        <View style={styles.done}>
          <Button
            size="full"
            text="완료"
            disabled={!isAddressValid || isSaving || !isAddressListLoaded}
            onPress={done}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  body: { flex: 1 },
  content: { padding: 20, gap: 10 },
  addressBox: {
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  category: { marginTop: 20 },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 16,
    borderRadius: 8,
  },
  tileSelected: { backgroundColor: COLORS.GRAY_90 },
  tileDisabled: { backgroundColor: COLORS.GRAY_20, borderWidth: 1, borderColor: COLORS.GRAY_30 },
  done: { paddingHorizontal: 20, paddingVertical: 12 },
});
