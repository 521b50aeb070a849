/*
 * Shows the address form and moves on to the room list. Submitting stores the fields in the shared
 * form before navigating, while skipping navigates without writing, so the form keeps whatever
 * address value it had. The hospital config goes to the step together with addressError as its
 * rule.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import { addressError, AddressStep } from '@/features/kits/ReceptionKit';
import { trackScreen } from '@/services/analytics';

import { useAppointmentAddressContext, useAppointmentRootContext } from '../AppointmentProvider';
import type { Appointment420ParamList } from '../routes';

/** The patient's address, when the hospital wants one and the chart has none. */
export function AppointmentAddressScreen() {
  const navigation = useNavigation<NavigationProp<Appointment420ParamList>>();
  const { hospitalConfig } = useAppointmentRootContext();
  const { uploadFilledAddressInfo } = useAppointmentAddressContext();

  // The empty dependency list ties this to mounting, so re-renders while the user types do not
  // record the view again.
  useEffect(() => trackScreen('appt_address_view'), []);

  return (
    <AddressStep
      title="주소를 입력해 주세요"
      hospitalConfig={hospitalConfig}
      rule={addressError}
      onSkip={() => navigation.navigate('AppointmentTreatments')}
      onSubmit={(fields) => {
        uploadFilledAddressInfo(fields);
        navigation.navigate('AppointmentTreatments');
      }}
    />
  );
}
