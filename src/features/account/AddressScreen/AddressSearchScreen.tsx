/*
 * Shows the address page in a web view and turns a message from it into a registration form. A
 * message goes through addressSearchResult; if that yields a result, its address fields are merged
 * with the identity fields from the route's userAddress, and the stack is rebuilt with the
 * registration screen on top.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EnvConfig } from '@/config/EnvConfig';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import type { AddressParamList } from '@/services/navigation';
import { addressSearchResult, InAppWebView, type PageMessage } from '@/services/webBridge';

import type { AddressNavigation } from './AddressProvider';

/** The address service's page; its chosen address comes back as a new form to register. */
export function AddressSearchScreen() {
  const navigation = useNavigation<AddressNavigation>();
  const { userAddress, isEdit } =
    useRoute<RouteProp<AddressParamList, 'AddressSearchScreen'>>().params;
  const { bottom } = useSafeAreaInsets();

  const onMessage = (message: PageMessage, _: unknown, origin: string | null) => {
    // The origin is judged together with the message, and a message that gives no result leaves
    // the screen as it is.
    const result = addressSearchResult(message, origin);
    if (!result) return;
    // Only fields that are not undefined are copied, so a missing id stays an absent key, while a
    // null name is carried over. The detail starts empty because an earlier one belonged to the
    // earlier address.
    const form = {
      ...(userAddress.type === undefined ? {} : { type: userAddress.type }),
      ...(userAddress.name === undefined ? {} : { name: userAddress.name }),
      ...(userAddress.id === undefined ? {} : { id: userAddress.id }),
      ...(userAddress.userId === undefined ? {} : { userId: userAddress.userId }),
      address: result.roadAddress,
      addressDetail: '',
      bname: result.bname,
      zipCode: result.zonecode,
    };
    // Index 1 makes the registration screen active with the setting screen beneath it, so going
    // back from there skips this search page.
    navigation.reset({
      index: 1,
      routes: [
        { name: 'AddressSettingScreen' },
        { name: 'AddressRegistrationScreen', params: { userAddress: form, isEdit } },
      ],
    });
  };

  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <NavigationBar title="주소 검색" leftButton={{ icon: 'back' }} />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <InAppWebView uri={EnvConfig.OPEN_ADDRESS_URL} onMessageFromWeb={onMessage} />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  page: { flex: 1 },
});
