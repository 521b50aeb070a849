import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserAddressTypeEnum } from '@/api/PomiraAPI';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckMarkIcon, HomeIcon, NotFoundIcon, PinIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';

import type { UserAddress } from './addressRules';

/** The label of a saved record: "우리집" for the home, else its nickname or road address. */
export const recordLabel = (record: UserAddress) =>
  record.type === UserAddressTypeEnum.Home ? '우리집' : record.name || record.address;

/** The road address and, when there is one, the detail. */
export const recordAddressLine = (record: UserAddress) =>
  record.addressDetail ? `${record.address}, ${record.addressDetail}` : record.address;

export function AddressTypeIcon({ type, color }: { type?: UserAddressTypeEnum; color: string }) {
  return type === UserAddressTypeEnum.Home ? (
    <HomeIcon width={20} height={20} color={color} />
  ) : (
    <PinIcon width={20} height={20} color={color} />
  );
}

/** A row of a saved record or an add row: icon, label, address line and what stands at its right. */
export function AddressRow({
  type,
  label,
  addressLine,
  onPress,
  right,
  testID,
}: {
  type?: UserAddressTypeEnum;
  label: string;
  addressLine?: string;
  onPress?: () => void;
  right?: ReactNode;
  testID?: string;
}) {
  const content = (
    <>
      <AddressTypeIcon type={type} color={COLORS.GRAY_80} />
      <View style={styles.texts}>
        <PomiraText
          fontStyle="body1_600"
          color="GRAY_90"
          numberOfLines={addressLine ? 1 : undefined}
        >
          {label}
        </PomiraText>
        {!!addressLine && (
          <PomiraText fontStyle="body2_400" color="GRAY_70">
            {addressLine}
          </PomiraText>
        )}
      </View>
      {right}
    </>
  );
  // A row without a press of its own leaves its right-hand button a button of its own.
  if (!onPress)
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
    >
      {content}
    </TouchableOpacity>
  );
}

/** A row of the setting screen: a saved record, or the add row of the home or of a new address. */
export function UserAddressItem({
  record,
  addLabel,
  type,
  isSelected = false,
  onPress,
}: {
  record?: UserAddress;
  addLabel?: '우리집 추가' | '새 주소 추가';
  type: UserAddressTypeEnum;
  isSelected?: boolean;
  onPress: () => void;
}) {
  return (
    <AddressRow
      type={type}
      label={record ? recordLabel(record) : (addLabel ?? '')}
      addressLine={record ? recordAddressLine(record) : undefined}
      onPress={onPress}
      right={
        isSelected ? (
          <View testID="selected-area">
            <CheckMarkIcon width={16} height={16} color={COLORS.BLUE_60} />
          </View>
        ) : null
      }
    />
  );
}

export function NotFound({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.notFound}>
      <NotFoundIcon width={80} height={80} />
      <PomiraText fontStyle="body1_600" color="GRAY_70">
        {title}
      </PomiraText>
      {!!subtitle && (
        <PomiraText fontStyle="body2_400" color="GRAY_50">
          {subtitle}
        </PomiraText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  texts: { flex: 1, gap: 2 },
  notFound: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 40 },
});
