/*
 * Lists the hospital's visit paths and lets the user pick one with a single tap. The paths come
 * from the root state, the choice goes to the flow's visit path state, and the confirm step
 * follows at once, so there is no separate button.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { trackScreen } from '@/services/analytics';

import { AppointmentListItem } from '../../Receipt420/PatientListItem';
import {
  useAppointmentPatientInboundFunnelContext,
  useAppointmentRootContext,
} from '../AppointmentProvider';
import type { Appointment420ParamList } from '../routes';

/** How the patient came to know the hospital. */
export function AppointmentPatientInboundFunnelScreen() {
  const navigation = useNavigation<NavigationProp<Appointment420ParamList>>();
  const { visitPaths } = useAppointmentRootContext();
  const { handleSubmitVisitPath } = useAppointmentPatientInboundFunnelContext();

  useEffect(() => trackScreen('appt_visitpath_view'), []);

  // The key joins id and name because visitPathId is optional: id 3 with name X gives "3X", and
  // entries without an id are told apart by name alone. Two such entries with equal names would
  // clash.
  return (
    <View style={styles.screen}>
      <NavigationBar title="" leftButton={{ icon: 'back' }} />
      <ScrollView contentContainerStyle={styles.content}>
        <PomiraText fontStyle="heading3_700" color="GRAY_100">
          병원은 어떻게 알고 오셨나요?
        </PomiraText>
        {visitPaths.map((path) => (
          <AppointmentListItem
            key={`${path.visitPathId ?? ''}${path.name}`}
            name={path.name}
            onPress={() => {
              // Submits the path before navigating. No selection is kept on this screen, so its
              // rows show unmarked when the user comes back.
              handleSubmitVisitPath(path);
              navigation.navigate('AppointmentConfirm');
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24, gap: 12 },
});
