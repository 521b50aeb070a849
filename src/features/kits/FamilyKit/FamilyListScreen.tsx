/*
 * Shows the signed-in user's own record, the other family records and a floating button that opens
 * the register form. Every focus asks for the records again, and each new answer also goes to
 * `settleWithdrawals`, which is given the delete mutation to work with. The cards come from that
 * answer with withdrawn records filtered out, then split into the own record and the rest. A
 * failed read hides the cards and shows a retry box in their place.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NormalisedCache } from '@/api/PomiraAPI';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import { trackScreen } from '@/services/analytics';
import { AuthContext } from '@/services/auth';
import type { FamilyParamList } from '@/services/navigation';

import { FamilyItem } from './FamilyItem';
import { FamilyManageNoticeBottomSheet } from './FamilyManageNoticeBottomSheet';
import { LoadFailure } from './FamilyParts';
import { splitFamily } from './familyRules';
import { familyTypeOf, HEADER_EDIT_TITLE } from './familyTitles';
import { settledDelete, settleWithdrawals, withoutWithdrawals } from './familyWithdrawals';

const { useDeleteFamilyMutation, useFamilyQuery } = NormalisedCache;

/**
 * Must follow the height of the floating button, since the spacer at the end of the list is built
 * from it. With a bottom inset of 34 the spacer is 34 + 20 + 56 = 110, so the last card can be
 * scrolled clear of the button.
 */
const BOTTOM_BUTTON_HEIGHT = 56;

/**
 * The pair type and the explicit newline fix the break between the two phrases; either one can
 * still wrap on a narrow screen.
 */
function Banner({ lines }: { lines: [string, string] }) {
  return (
    <View style={styles.banner}>
      <PomiraText fontStyle="heading4_700" color="GRAY_80" style={styles.bannerText}>
        {`${lines[0]}\n${lines[1]}`}
      </PomiraText>
    </View>
  );
}

/** The family management list: the own record, the children, and the way to add one. */
export function FamilyListScreen() {
  const navigation = useNavigation<NavigationProp<FamilyParamList>>();
  const route = useRoute<RouteProp<FamilyParamList, 'SelectFamilyScreen'>>();
  const type = familyTypeOf(route.params?.type);
  const { bottom } = useSafeAreaInsets();
  const { isSignedIn } = AuthContext();
  const notice = useRef<BottomSheetContainerHandle>(null);
  const { data, error, refetch } = useFamilyQuery({
    skip: !isSignedIn,
    notifyOnNetworkStatusChange: true,
  });

  const [deleteFamily] = useDeleteFamilyMutation();
  const patients = data?.patients;

  // `skip` covers only the query's own run, so the sign-in test is repeated for this manual call.
  // The rejection is swallowed because the screen shows the failure through `error`.
  useRefetchOnFocus(() => (isSignedIn ? refetch().catch(() => undefined) : undefined));
  useEffect(() => trackScreen('ViewFamilyList', { familyType: type }), [type]);
  // Waits for the first answer and runs again whenever `patients` becomes a new value, not on
  // every render.
  useEffect(() => {
    if (patients)
      settleWithdrawals(
        patients,
        settledDelete((id) => deleteFamily({ variables: { id } })),
      );
  }, [patients, deleteFamily]);

  // Only what the latest read answered: after a change the older answer no longer holds.
  const answered = !!patients && !error;
  // While there is no valid answer `splitFamily` receives undefined and must still return an
  // `others` array, because the render reads its length and maps it unguarded.
  const { me, others } = splitFamily(answered ? withoutWithdrawals(patients) : undefined);
  // The button keeps its words from the last answer while a read fails.
  const hasOwnRecord = !!splitFamily(patients).me;
  const openForm = () => navigation.navigate('FamilyFormScreen', { type });
  const openDetail = (familyId: string) => navigation.navigate('FamilyDetailScreen', { familyId });

  // The banners test `answered` as well as `me`: without it, a read that is loading or has failed
  // would look like a user with no own record and invite them to register. An own record with no
  // others gets the add-a-child banner; an own record with others gets none.
  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <NavigationBar
        title={HEADER_EDIT_TITLE[type]}
        leftButton={{ icon: 'back' }}
        rightButton={{ icon: '안내', onPress: () => notice.current?.onOpen() }}
      />
      <ScrollView style={styles.list} bounces={false} overScrollMode="never">
        {error && <LoadFailure onRetry={() => void refetch().catch(() => undefined)} />}
        {answered && me && others.length === 0 && (
          <Banner lines={['자녀를 미리 추가하고', '간편하게 진료받으세요']} />
        )}
        {answered && !me && (
          <Banner lines={['본인을 진료자로 등록하면', '더 빠르게 진료받을 수 있어요']} />
        )}
        {me && (
          <View style={styles.selfCard}>
            <FamilyItem item={me} onPress={() => openDetail(me.id)} />
          </View>
        )}
        {others.map((record) => (
          <FamilyItem key={record.id} item={record} onPress={() => openDetail(record.id)} />
        ))}
        <View style={{ height: bottom + 20 + BOTTOM_BUTTON_HEIGHT }} />
      </ScrollView>
      <View style={[styles.bottomButton, { bottom: bottom + 12 }]}>
        <Button
          size="full"
          text={hasOwnRecord ? '자녀 추가하기' : '진료자 등록하기'}
          onPress={openForm}
        />
      </View>
      <FamilyManageNoticeBottomSheet ref={notice} onConfirm={() => notice.current?.onClose()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  list: { flex: 1, backgroundColor: COLORS.GRAY_20 },
  banner: { backgroundColor: COLORS.WHITE, paddingHorizontal: 20, paddingVertical: 24 },
  bannerText: { fontSize: 20, lineHeight: 30 },
  selfCard: { borderBottomWidth: 8, borderBottomColor: COLORS.GRAY_20 },
  bottomButton: { position: 'absolute', left: 20, right: 20 },
});
