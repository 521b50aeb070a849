import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronRightIcon } from '@/design/icons';
import { CheckBox } from '@/design/inputs/CheckBox';

import { useConfirmWait } from './NhisImportViews';
import type { TwoWayOutput } from './useNHISApi';

/** The check box over the documents that accepts them all. */
export function NhisAllConsentsCheckBox({
  value,
  onToggle,
  isSharp = false,
}: {
  value: boolean;
  onToggle: () => void;
  isSharp?: boolean;
}) {
  return (
    <CheckBox
      isSharp={isSharp}
      value={value}
      onCheckChanged={onToggle}
      text="필수 약관 동의"
      viewStyle={styles.all}
    />
  );
}

/** One consent document: a press opens it; `children` is its title, with a check box or not. */
export function NhisConsentRow({
  title,
  onOpen,
  children,
}: {
  title: string;
  onOpen: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="link"
      accessibilityLabel={`${title} 보기`}
      onPress={onOpen}
    >
      <View style={styles.title}>{children}</View>
      <ChevronRightIcon width={16} height={16} color={COLORS.GRAY_50} />
    </Pressable>
  );
}

/**
 * "인증 완료": pressable once the wait is over and there is a request to confirm; presses while
 * the confirmation runs are ignored, so it is sent once.
 */
export function NhisConfirmButton({
  output,
  onConfirm,
  flex,
}: {
  output: TwoWayOutput | undefined;
  onConfirm: (output: TwoWayOutput) => Promise<void>;
  flex?: boolean;
}) {
  const waiting = useConfirmWait();
  const confirming = useRef(false);
  return (
    <Button
      flex={flex}
      text="인증 완료"
      disabled={!output || waiting}
      onPress={() => {
        if (!output || confirming.current) return;
        confirming.current = true;
        void onConfirm(output).finally(() => {
          confirming.current = false;
        });
      }}
    />
  );
}

const styles = StyleSheet.create({
  all: {
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_30,
    marginBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    gap: 8,
  },
  title: { flexShrink: 1 },
});
