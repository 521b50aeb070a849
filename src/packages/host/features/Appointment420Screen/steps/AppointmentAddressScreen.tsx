/*
 * Collects the patient's address before the treatment step. The fields start from the signed-in
 * user's profile, can be replaced by the result of a search page opened in the outer stack, and
 * are checked again on every render. The same check decides both the red message and whether the
 * button is valid. Pressing the button hands the fields to the flow's address state and moves on;
 * skipping, where the hospital permits it, only moves on.
 */
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EnvConfig } from '@/config/EnvConfig';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { RoundTextInput } from '@/design/inputs';
import { CTAButton, NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { trackScreen } from '@/services/analytics';
import { useAuthContext } from '@/services/auth';
import type { AppStackParamList } from '@/services/navigation';
import { addressSearchResult, type PageMessage } from '@/services/webBridge';

import { useAppointmentAddressContext, useAppointmentRootContext } from '../AppointmentProvider';
import type { Appointment420ParamList } from '../routes';
import { addressError, type AddressFields } from './addressRules';

/** The patient's address, when the hospital wants one and the chart has none. */
export function AppointmentAddressScreen() {
  const navigation = useNavigation<NavigationProp<Appointment420ParamList>>();
  const { hospitalConfig } = useAppointmentRootContext();
  const { uploadFilledAddressInfo } = useAppointmentAddressContext();
  const { currentUser } = useAuthContext();
  // The profile is read on the first render only; a later change of currentUser does not overwrite
  // what the user has entered.
  const [fields, setFields] = useState<AddressFields>({
    address: currentUser?.address ?? '',
    addressDetail: currentUser?.addressDetail ?? '',
    zipcode: currentUser?.zipCode ?? '',
  });
  // Derived and not stored, so it cannot lag behind fields or a hospital config that arrives late.
  // Null means the address can be submitted.
  const error = addressError(fields, hospitalConfig);
  // Comparing with true keeps the skip button and the detail input hidden while hospitalConfig is
  // undefined.
  const skippable = hospitalConfig?.addressSkipped === true;
  const withDetail = hospitalConfig?.tabletAddress2InputUsed === true;

  useEffect(() => trackScreen('appt_address_view'), []);

  // Receives messages from the search page. One that addressSearchResult does not accept leaves
  // the fields alone; an accepted one replaces all three and empties the detail, since the old
  // detail belonged to the previous address.
  const onMessage = (message: PageMessage, origin: string | null) => {
    const result = addressSearchResult(message, origin);
    if (result)
      setFields({ address: result.roadAddress, zipcode: result.zonecode, addressDetail: '' });
  };

  // The web page is a route of the app's stack, not of the steps, so the action is dispatched on
  // the parent navigator; without a parent nothing happens. This screen stays mounted beneath the
  // pushed page, which is why onMessage can still set its state.
  const openSearch = () =>
    navigation.getParent<NavigationProp<AppStackParamList>>()?.dispatch(
      // A fresh page each time, never an earlier one's parameters.
      StackActions.push('ExternalWebView', {
        uri: EnvConfig.OPEN_ADDRESS_URL,
        headerShown: true,
        title: '주소찾기',
        onMessage,
      }),
    );

  // The zipcode decides whether an address counts as found: while it is empty the box shows the
  // search prompt, even if address holds text. Typing a detail uses the updater form of setFields,
  // so the address and zipcode of the latest state are kept.
  return (
    <View style={styles.screen}>
      <NavigationBar
        title=""
        leftButton={{ icon: 'back' }}
        rightButton={
          skippable
            ? { icon: '건너뛰기', onPress: () => navigation.navigate('AppointmentTreatments') }
            : undefined
        }
      />
      <View style={styles.content}>
        <PomiraText fontStyle="heading3_700" color="GRAY_100">
          주소를 입력해 주세요
        </PomiraText>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="주소 검색"
          onPress={openSearch}
          style={styles.addressBox}
        >
          <PomiraText fontStyle="body1_500" color={fields.zipcode ? 'GRAY_90' : 'GRAY_50'}>
            {fields.zipcode ? fields.address : '주소를 검색해 주세요'}
          </PomiraText>
        </TouchableOpacity>
        {withDetail && (
          <RoundTextInput
            accessibilityLabel="상세주소"
            placeholder="상세주소를 입력해 주세요"
            style={styles.detail}
            value={fields.zipcode ? fields.addressDetail : ''}
            onChangeText={(addressDetail) => setFields((f) => ({ ...f, addressDetail }))}
          />
        )}
        {error !== null && (
          <PomiraText fontStyle="caption1_500" color="RED_60">
            {error}
          </PomiraText>
        )}
      </View>
      <CTAButton
        isValid={error === null}
        onPress={() => {
          // The fields are handed over before navigating, so this step's data is submitted before
          // the next step opens.
          uploadFilledAddressInfo(fields);
          navigation.navigate('AppointmentTreatments');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 12, gap: 12 },
  addressBox: {
    minHeight: 60,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    borderRadius: 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  detail: { height: 60 },
});
