/*
 * Lists the carriers of `MOBILE_CARRIERS` in a sheet that the form opens through
 * `telecomModalRef`. Pressing one stores its id in the verification context and hands over to the
 * consent sheet, so the two sheets are linked only by refs in the store.
 */
import { StyleSheet } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { PomiraText } from '@/design/text';

import { FlowSheet } from './FlowSheet';
import { useVerificationContext } from './VerificationProvider';
import { MOBILE_CARRIERS } from './verificationRules';

/** The carrier sheet; a choice goes on to the consents. */
export function TelecomModal() {
  const { telecomModalRef, agreementModalRef, setTelecom } = useVerificationContext();
  return (
    <FlowSheet ref={telecomModalRef} heading="통신사 선택">
      {MOBILE_CARRIERS.map(({ label, id }) => (
        <TouchableOpacity
          key={id}
          accessibilityRole="button"
          style={styles.carrier}
          onPress={() => {
            // The carrier is set before the consents open because the terms to show depend on it:
            // a budget carrier asks for one more.
            setTelecom(id);
            telecomModalRef.current?.onClose();
            agreementModalRef.current?.onOpen();
          }}
        >
          <PomiraText fontStyle="body1_500" color="GRAY_90">
            {label}
          </PomiraText>
        </TouchableOpacity>
      ))}
    </FlowSheet>
  );
}

const styles = StyleSheet.create({
  carrier: { paddingVertical: 14 },
});
