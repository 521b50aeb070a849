/*
 * Shows the step between sending the import request and confirming it. The pending authentication
 * arrives in the route parameters and is then held in local state, where asking again can replace
 * it. The confirm button works from that state and hands the value to the shared context, which
 * goes on to the loading screen and the import call. Opened without a provider, the screen brings
 * up the registration sheet so the person can choose an app.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SimpleAuthEnum } from '@/api/PomiraAPI';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import {
  NhisConfirmButton,
  NhisPhonePicture,
  type TwoWayOutput,
} from '@/features/kits/TreatmentHistoryKit';
import { trackEvent } from '@/services/analytics';
import type { MedicalCheckupHistoryParamList } from '@/services/navigation';

import { useMedicalCheckupHistoryContext } from './MedicalCheckupHistoryProvider';

/** Waits while the person approves the check-up request in the chosen app. */
export function NHISMedicalCheckupAuthenticationScreen({
  route,
}: NativeStackScreenProps<
  MedicalCheckupHistoryParamList,
  'NHISMedicalCheckupAuthenticationScreen'
>) {
  const {
    reAuthenticate,
    moveToLoadingScreenAndCallNHISMedicalHealthCheckupApi,
    openNHISregisterModal,
  } = useMedicalCheckupHistoryContext();
  const provider = route.params?.provider as SimpleAuthEnum | undefined;
  // The route parameter only seeds the state on the first render; later values come in through
  // `setOutput`. Confirming has to use the newest output, because a new request takes the place of
  // the earlier one.
  const [output, setOutput] = useState(route.params?.twoWayOutputData as TwoWayOutput | undefined);
  useEffect(() => {
    // Without a provider there is no app to wait for, so the choice of app is offered on mount.
    if (!provider) openNHISregisterModal();
  }, [openNHISregisterModal, provider]);

  return (
    <View style={styles.screen}>
      <NavigationBar leftButton={{ icon: 'back' }} />
      <View style={styles.content}>
        <PomiraText fontStyle="heading3_700" color="GRAY_100">
          {'간편 인증이 완료되면\n인증 완료 버튼을 눌러주세요'}
        </PomiraText>
        <NhisPhonePicture />
      </View>
      <View style={styles.buttons}>
        <Button
          flex
          type="tonal"
          color="gray"
          text="다시 인증"
          onPress={() => {
            trackEvent('medical_checkup_reAuth_click');
            // The setter is passed along so that the context can put the new pending output
            // straight into this screen, without opening it again.
            reAuthenticate(provider, setOutput);
          }}
        />
        <NhisConfirmButton
          flex
          output={output}
          onConfirm={(confirmed) => {
            trackEvent('medical_checkup_auth_click');
            // The result is returned, not dropped, so that the confirm button receives it.
            return moveToLoadingScreenAndCallNHISMedicalHealthCheckupApi(confirmed);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 12, gap: 12 },
  buttons: { flexDirection: 'row', gap: 8, paddingHorizontal: 20, paddingBottom: 16 },
});
