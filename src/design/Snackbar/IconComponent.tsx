/*
 * Maps a snackbar status to its card colour and icon. The snackbar takes the card colour from
 * `statusLook`, and `IconComponent` uses the same lookup for the icon, so the two always agree.
 */
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { IconProps } from '../Button';
import { COLORS, type ColorKey } from '../colors';
import { ErrorIcon, FailIcon, IngIcon, PrimarySuccessIcon, SuccessIcon } from '../icons';

type StatusLook = { container: ColorKey; icon?: ComponentType<IconProps>; iconColor?: ColorKey };

const PLAIN: StatusLook = { container: 'GRAY_80' };

const STATUS_LOOKS: Record<string, StatusLook> = {
  primary: PLAIN,
  primarySuccess: { container: 'GRAY_80', icon: PrimarySuccessIcon, iconColor: 'GRAY_80' },
  success: { container: 'GRAY_80', icon: SuccessIcon, iconColor: 'WHITE' },
  ing: { container: 'GRAY_80', icon: IngIcon, iconColor: 'WHITE' },
  // White words on the nearest red that reaches 4.5:1 with them.
  error: { container: 'RED_80', icon: ErrorIcon, iconColor: 'RED_80' },
  fail: { container: 'GRAY_80', icon: FailIcon, iconColor: 'WHITE' },
};

/**
 * `Object.hasOwn` keeps inherited names out: a status of 'toString' would otherwise find a
 * function on the prototype. Unknown, empty and missing statuses get the plain gray look.
 */
export function statusLook(status: string | undefined): StatusLook {
  return status && Object.hasOwn(STATUS_LOOKS, status) ? STATUS_LOOKS[status] : PLAIN;
}

/** The status icon of a snackbar, or nothing for a status without one. */
export function IconComponent({ status }: { status?: string }) {
  const { icon: Icon, iconColor } = statusLook(status);
  // `PLAIN` has neither field, so the wrapper and its 10 margin disappear too and the text starts
  // at the card's padding.
  if (!Icon || !iconColor) return null;
  return (
    <View style={{ marginRight: 10 }}>
      <Icon color={COLORS[iconColor]} width={24} height={24} />
    </View>
  );
}
