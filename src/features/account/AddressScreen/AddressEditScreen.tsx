/*
 * Lists the saved addresses from the address context, each with a button that opens the
 * registration form for that record. The screen keeps no state of its own: the context supplies
 * both the records and the move to the form, and the screen passes in its navigation object. When
 * there is nothing to edit, a notice takes the list's place.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserAddressTypeEnum } from '@/api/PomiraAPI';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';

import { AddressRow, NotFound, recordAddressLine, recordLabel } from './AddressParts';
import { useAddressContext, type AddressNavigation } from './AddressProvider';
import type { UserAddress } from './addressRules';

function OneAddressEditScreen({ record, onEdit }: { record: UserAddress; onEdit: () => void }) {
  return (
    <AddressRow
      type={record.type}
      label={recordLabel(record)}
      addressLine={recordAddressLine(record)}
      right={<Button type="tonal" color="gray" size="x_small" text="수정" onPress={onEdit} />}
    />
  );
}

/** The saved addresses, each with its way into the edit form. */
export function AddressEditScreen() {
  const navigation = useNavigation<AddressNavigation>();
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const { homeAddress, etcAddresses, movetoRegistrationScreenFromEdit } = useAddressContext();
  // The home address comes first, if there is one. A missing `etcAddresses` counts as empty here,
  // though not for the notice below.
  const records = [...(homeAddress ? [homeAddress] : []), ...(etcAddresses ?? [])];
  // The form is opened as either Home or Etc: a record of another type than Home goes in as Etc.
  const edit = (record: UserAddress) =>
    movetoRegistrationScreenFromEdit(
      record,
      record.type === UserAddressTypeEnum.Home ? UserAddressTypeEnum.Home : UserAddressTypeEnum.Etc,
      navigation,
    );

  // The notice needs an `etcAddresses` that is really an empty array. While it is null or
  // undefined and there is no home address, the list stays blank.
  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <NavigationBar title="주소 편집" leftButton={{ icon: 'back' }} />
      <ScrollView bounces={false}>
        {records.map((record) => (
          <OneAddressEditScreen key={record.id} record={record} onEdit={() => edit(record)} />
        ))}
        {!homeAddress && etcAddresses?.length === 0 && (
          <View style={{ height: height / 2 }}>
            <NotFound title="편집할 주소가 없어요" />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.WHITE } });
