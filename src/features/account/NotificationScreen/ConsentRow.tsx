import type { ReactNode } from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';

export type ConsentRowProps = {
  title: string;
  description?: string;
  value: boolean;
  onChange: () => void;
  /** A row that needs the phone's permission: without it the switch is off limits. */
  needsPermission?: boolean;
  isGranted: boolean;
  /** Runs for a press on a row whose permission is missing. */
  onBlockedPress: () => void;
  children?: ReactNode;
};

/** One consent: its title and description, and a switch that shows the consent's store. */
export function ConsentRow({
  title,
  description,
  value,
  onChange,
  needsPermission = true,
  isGranted,
  onBlockedPress,
  children,
}: ConsentRowProps) {
  const blocked = needsPermission && !isGranted;
  // An agreed consent that cannot take effect looks faded on Android.
  const onColor = blocked && Platform.OS === 'android' ? COLORS.ALPHA_BLUE_50 : COLORS.BLUE_60;
  const consentSwitch = (
    <Switch
      accessibilityLabel={title}
      value={value}
      disabled={blocked}
      onValueChange={onChange}
      trackColor={{ false: COLORS.GRAY_20, true: onColor }}
      thumbColor={COLORS.WHITE}
    />
  );
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <PomiraText fontStyle="body1_500" color="GRAY_100">
          {title}
        </PomiraText>
        {description ? (
          <PomiraText fontStyle="body2_400" color="GRAY_70">
            {description}
          </PomiraText>
        ) : null}
        {children}
      </View>
      {blocked ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`${title} 알림 켜기`}
          onPress={onBlockedPress}
        >
          <View pointerEvents="none">{consentSwitch}</View>
        </TouchableOpacity>
      ) : (
        consentSwitch
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    gap: 12,
  },
  texts: { flex: 1, gap: 2 },
});
