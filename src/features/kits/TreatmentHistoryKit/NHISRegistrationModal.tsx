/*
 * Shows a bottom sheet with one card for each app that can approve the authentication request. The
 * cards come from the shared app list, and their colours and letters are looked up by provider. A
 * press hands the provider to the owner's callback and does nothing else here; the request and
 * what follows it belong to the owner.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SimpleAuthEnum } from '@/api/PomiraAPI';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { OnDemandBottomSheet } from '@/design/BottomSheet/OnDemandBottomSheet';
import { PomiraText } from '@/design/text';

import { NHIS_SIMPLE_AUTH_APPS } from './useNHISApi';

// Each app's own colour behind its first letter stands in for its icon.
const APP_LOOKS: Record<string, { background: string; letter: string; color: string }> = {
  KAKAOTALK: { background: '#FEE500', letter: 'K', color: '#191919' },
  NAVER: { background: '#03C75A', letter: 'N', color: '#FFFFFF' },
  TOSS: { background: '#0064FF', letter: 'T', color: '#FFFFFF' },
};

/** The simple-authentication sheet: which app the person approves the request in. */
export function NHISRegistrationModal({
  ref,
  onPressSimpleAuthCard,
}: {
  /**
   * The owner holds this handle and controls the sheet through it; the component keeps no open
   * state.
   */
  ref: RefObject<BottomSheetContainerHandle | null>;
  onPressSimpleAuthCard: (provider: SimpleAuthEnum) => void;
}) {
  // Dragging down is turned off and the content has no close button, so the owner must see to
  // closing the sheet.
  return (
    <OnDemandBottomSheet
      label="간편 인증하기"
      ref={ref}
      showDim
      showHandle={false}
      enablePanDownToClose={false}
      enableDynamicSizing
      isPortal
    >
      <View style={styles.sheet}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          간편 인증하기
        </PomiraText>
        <View style={styles.row}>
          {NHIS_SIMPLE_AUTH_APPS.map(({ provider, label }) => {
            // The table is typed by plain string, so the compiler does not report a missing
            // provider. An app added to the list needs its entry there too, or reading its
            // background throws.
            const look = APP_LOOKS[provider];
            return (
              <Pressable
                key={provider}
                accessibilityRole="button"
                accessibilityLabel={label}
                style={({ pressed }) => [styles.card, pressed && styles.pressed]}
                onPress={() => onPressSimpleAuthCard(provider)}
              >
                <View style={[styles.icon, { backgroundColor: look.background }]}>
                  <PomiraText fontStyle="body1_700" style={{ color: look.color }}>
                    {look.letter}
                  </PomiraText>
                </View>
                <PomiraText fontStyle="body2_500" color="GRAY_80">
                  {label}
                </PomiraText>
              </Pressable>
            );
          })}
        </View>
      </View>
    </OnDemandBottomSheet>
  );
}

/**
 * Equal flex gives the cards the same width, however long their labels are.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 32, gap: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  card: { flex: 1, alignItems: 'center', gap: 8, paddingVertical: 16, borderRadius: 8 },
  pressed: { opacity: 0.6 },
  icon: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
