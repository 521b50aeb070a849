import { StyleSheet, View } from 'react-native';

import { Button } from '../Button';

/** The foot of a sheet that asks why something is cancelled: close it, or cancel once a reason is chosen. */
export function CancelReasonButtons({
  reason,
  onClose,
  onCancel,
}: {
  reason: string | undefined;
  onClose: () => void;
  onCancel: (reason: string) => void;
}) {
  return (
    <View style={styles.row}>
      <Button flex size="large" type="tonal" color="gray" text="닫기" onPress={onClose} />
      <Button
        flex
        size="large"
        color="red"
        text="취소하기"
        disabled={!reason}
        onPress={() => {
          if (reason) onCancel(reason);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 8 } });
