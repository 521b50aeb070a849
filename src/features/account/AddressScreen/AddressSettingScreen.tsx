/*
 * Draws the first screen of the flow, where an area is chosen in one of three ways: device
 * location, a searched place or a saved record. The typed text decides what is shown: with text
 * the search results, without it the saved addresses. State and most actions come from the address
 * context, while the currently selected area is read from the location store to mark the matching
 * record.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserAddressTypeEnum } from '@/api/PomiraAPI';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { LocationIcon, SearchIcon } from '@/design/icons';
import { ClearTextButton, RoundTextInput } from '@/design/inputs';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadStateView } from '@/design/widgets/LoadStateView';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import type { AddressParamList } from '@/services/navigation';
import { useLocationStore } from '@/services/stores';

import { NotFound, UserAddressItem } from './AddressParts';
import { useAddressContext, type AddressNavigation, type KeywordPlace } from './AddressProvider';
import { isSelectedArea, recordNickname, splitByKeyword, type UserAddress } from './addressRules';

/**
 * Lists the places found for the typed text. Both the list and the text come from the context, so
 * the parent passes only what to do with a pressed place.
 */
function SearchResult({ onPress }: { onPress: (place: KeywordPlace) => void }) {
  const { searchResult, text } = useAddressContext();
  // An empty list shows the notice whatever the reason; the parent mounts this component only
  // while there is text.
  if (searchResult.length === 0)
    return <NotFound title="검색 결과가 없어요" subtitle="검색어나 검색조건을 변경해보세요" />;
  // Place names can repeat, so the key adds the index. Each name is cut around the typed text and
  // the pieces equal to it are drawn bold: for '강남역 강남점' and '강남' the first and third of four
  // pieces. The comparison is exact, so 'SEOUL' leaves 'Seoul Station' in one regular piece.
  return (
    <View>
      {searchResult.map((place, index) => (
        <TouchableOpacity
          key={`${place.place_name}-${index}`}
          accessibilityRole="button"
          style={styles.place}
          onPress={() => onPress(place)}
        >
          <View style={styles.placeName}>
            {splitByKeyword(place.place_name, text).map((piece, i) => (
              <PomiraText
                key={i}
                fontStyle={piece === text ? 'body1_700' : 'body1_400'}
                color="GRAY_90"
              >
                {piece}
              </PomiraText>
            ))}
          </View>
          <PomiraText fontStyle="body2_400" color="GRAY_70">
            {place.road_address_name ?? ''}
          </PomiraText>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** Where the user chooses the search area: the device location, a place found by name or a saved address. */
export function AddressSettingScreen() {
  const navigation = useNavigation<AddressNavigation>();
  const { params } = useRoute<RouteProp<AddressParamList, 'AddressSettingScreen'>>();
  const { bottom } = useSafeAreaInsets();
  // The selector limits store-driven renders to changes of the area itself.
  const area = useLocationStore((state) => state.universalArea);
  // Several of these actions take the navigation object as an argument. The provider is mounted
  // outside the Address stack, so a hook call there would return the enclosing navigator's object
  // and not this screen's.
  const {
    isSignedIn,
    homeAddress,
    etcAddresses,
    text,
    setText,
    textInputRef,
    resetStates,
    setIsPharmacy,
    saveAreaName,
    saveCurrentLocation,
    onPressItem,
    moveToSignInPage,
    moveToUserAddressEditScreen,
    isAddressListLoaded,
    isAddressListFailed,
    retryAddressList,
  } = useAddressContext();

  useRefetchOnFocus(resetStates);
  // The flag is accepted as a boolean or as the text 'true'. A plain truthiness test would also
  // take the text 'false' for true; here that, like a missing param, gives false.
  const isPharmacy = params?.isPharmacy === true || params?.isPharmacy === 'true';
  // The flag is handed to the provider in an effect, since setting a parent's state during render
  // is not allowed. It therefore reaches the context only after the first render.
  useEffect(() => setIsPharmacy(isPharmacy), [isPharmacy, setIsPharmacy]);

  // Makes a saved record the search area and closes the flow.
  const chooseRecord = (record: UserAddress) => {
    // Any type other than Home, including a missing one, is saved as Etc. An empty address falls
    // back to the neighbourhood name and then to an empty text. The promise is not awaited, so the
    // flow closes while the save may still be running.
    void saveAreaName(
      record.type === UserAddressTypeEnum.Home ? UserAddressTypeEnum.Home : UserAddressTypeEnum.Etc,
      record.address || record.bname || '',
      recordNickname(record),
      true,
    );
    // The parent navigator is the one that holds the whole address flow, so going back there
    // leaves the flow and not just this screen.
    navigation.getParent()?.goBack();
  };

  // Starts the registration of a new address. A signed-out user is sent to sign in instead, and
  // the requested type is not passed along.
  const addAddress = (type: UserAddressTypeEnum) => {
    if (!isSignedIn) {
      moveToSignInPage(navigation);
      return;
    }
    // Only the type is given, so the form built on the search screen has no id, name or user id,
    // and isEdit false travels on to registration.
    navigation.navigate('AddressSearchScreen', { userAddress: { type }, isEdit: false });
  };

  // Taps must be handled while the keyboard is up, otherwise the first tap on a result would only
  // close the keyboard. The children of LoadStateView are evaluated even before the list is
  // loaded, which is why etcAddresses needs its empty fallback. The row for adding a home appears
  // only when there is no home record, while the row for another address is there regardless.
  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <NavigationBar leftButton={{ icon: 'back' }} />
      <ScrollView keyboardShouldPersistTaps="handled" onScrollBeginDrag={Keyboard.dismiss}>
        <View style={styles.header}>
          <PomiraText fontStyle="heading3_700" color="GRAY_100">
            어디에서 찾고 계신가요?
          </PomiraText>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.nearby}
            onPress={() => void saveCurrentLocation(navigation)}
          >
            <LocationIcon width={18} height={18} color={COLORS.BLUE_60} />
            <PomiraText fontStyle="body2_600" color="BLUE_70">
              내 주변에서 찾기
            </PomiraText>
          </TouchableOpacity>
          <Pressable onPress={() => textInputRef.current?.focus()}>
            <RoundTextInput
              ref={textInputRef}
              value={text}
              onChangeText={setText}
              placeholder="지역이름, 지하철역을 검색해보세요"
              returnKeyType="search"
              style={styles.searchBox}
              prefix={<SearchIcon width={20} height={20} color={COLORS.GRAY_60} />}
              suffix={text ? <ClearTextButton onPress={() => setText('')} /> : null}
            />
          </Pressable>
        </View>
        {text ? (
          <SearchResult onPress={(place) => onPressItem(place, navigation)} />
        ) : (
          <>
            <View style={styles.band} />
            <View style={styles.sectionTitle}>
              <PomiraText fontStyle="heading5_700" color="GRAY_100">
                내 주소
              </PomiraText>
              <Button
                type="outlined"
                color="gray"
                size="x_small"
                text="편집"
                onPress={() => moveToUserAddressEditScreen(navigation)}
              />
            </View>
            <View style={styles.savedList}>
              <LoadStateView
                loaded={isAddressListLoaded}
                failed={isAddressListFailed}
                onRetry={retryAddressList}
              >
                {homeAddress ? (
                  <UserAddressItem
                    record={homeAddress}
                    type={UserAddressTypeEnum.Home}
                    isSelected={isSelectedArea(homeAddress, area)}
                    onPress={() => chooseRecord(homeAddress)}
                  />
                ) : (
                  <UserAddressItem
                    addLabel="우리집 추가"
                    type={UserAddressTypeEnum.Home}
                    onPress={() => addAddress(UserAddressTypeEnum.Home)}
                  />
                )}
                {(etcAddresses ?? []).map((record) => (
                  <UserAddressItem
                    key={record.id}
                    record={record}
                    type={UserAddressTypeEnum.Etc}
                    isSelected={isSelectedArea(record, area)}
                    onPress={() => chooseRecord(record)}
                  />
                ))}
                <UserAddressItem
                  addLabel="새 주소 추가"
                  type={UserAddressTypeEnum.Etc}
                  onPress={() => addAddress(UserAddressTypeEnum.Etc)}
                />
              </LoadStateView>
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The pieces of a place name are separate text elements, so placeName sets them in a wrapping row;
 * without it they would stack one below the other.
 */
const styles = StyleSheet.create({
  // Room for the spinner while the saved addresses are read.
  savedList: { minHeight: 120 },
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  header: { paddingHorizontal: 20, paddingBottom: 20, gap: 12 },
  nearby: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  searchBox: { backgroundColor: COLORS.GRAY_10, borderRadius: 12 },
  band: { height: 8, backgroundColor: COLORS.GRAY_20 },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 8,
  },
  place: { paddingHorizontal: 20, paddingVertical: 14, gap: 2 },
  placeName: { flexDirection: 'row', flexWrap: 'wrap' },
});
