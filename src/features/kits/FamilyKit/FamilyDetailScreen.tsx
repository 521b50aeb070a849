/*
 * Shows one family record and lets the user edit or delete it. The screen loads the record by its
 * id and hands it to the details component, while deletion stays in the screen itself. A deletion
 * runs from the confirmation through the request to the clean-up, which clears local copies,
 * re-reads the family list and then leaves the screen. A ref guards this path from the first
 * press, and a cancelled or failed attempt releases it so that the user can try again.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { graphQLClient } from '@/api/PomiraAPI';
import { useDeleteFamilyMutation, useFamilyQuery, type FamilyFragment } from '@/api/PomiraAPI';
import { notDoneText, useSettleChange } from '@/api/settleChange';
import { Alert } from '@/design/Alert';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { LoadStateView } from '@/design/widgets/LoadStateView';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import { AuthContext } from '@/services/auth';
import type { AppStackParamList, FamilyParamList } from '@/services/navigation';
import { forgetDeletedPatient } from '@/services/receiptPatients';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { logger } from '@/utils/logger';
import { formatPhoneNumber } from '@/utils/validators';

import { useForgetFamilyAnswers } from './familyAnswers';
import { birthDisplay } from './FamilyItem';
import { FamilyWarningText, ProfileIcon } from './FamilyParts';
import { isAdultFamily } from './familyRules';

/**
 * Used both when the server answers with a refusal and as the fallback wording for other failed
 * outcomes.
 */
export const DELETE_FAILED_MESSAGE = '가족 삭제가 진행되지 않았습니다.';

/**
 * The address row gets two lines because its value may join the address and its detail with a line
 * break. The choice depends on the label text, so renaming that label would cut the row to one
 * line.
 */
function InfoRow({ label, children }: { label: string; children: string }) {
  return (
    <View style={styles.infoRow}>
      <PomiraText fontStyle="body1_400" color="GRAY_70" style={styles.infoLabel}>
        {label}
      </PomiraText>
      <PomiraText
        fontStyle="body1_500"
        color="GRAY_100"
        numberOfLines={label === '주소' ? 2 : 1}
        ellipsizeMode="tail"
        style={styles.infoValue}
      >
        {children}
      </PomiraText>
    </View>
  );
}

/** One record: its profile, its basic information, and its editing and deletion. */
export function FamilyDetailScreen() {
  const navigation = useNavigation<NavigationProp<FamilyParamList & AppStackParamList>>();
  const { familyId } = useRoute<RouteProp<FamilyParamList, 'FamilyDetailScreen'>>().params;
  const { isSignedIn, refetch: refetchUser } = AuthContext();
  const { bottom } = useSafeAreaInsets();
  const enabled = !!familyId && isSignedIn;
  const record = useFamilyQuery(graphQLClient, { id: familyId }, { enabled });
  // Asked without an id, this is the list of all the user's records; after a deletion it tells
  // whether any remain.
  const wholeList = useFamilyQuery(graphQLClient, undefined, { enabled });
  const { mutateAsync: deleteFamily } = useDeleteFamilyMutation(graphQLClient);
  const settleDeletion = useSettleChange('deleteFamily');
  const forgetFamilyAnswers = useForgetFamilyAnswers();
  // From the first "삭제" until the deletion ends: one confirmation, one request.
  const deleting = useRef(false);

  // refetch() runs even on a disabled query, so `enabled` has to be checked here again.
  useRefetchOnFocus(() => (enabled ? record.refetch() : undefined));

  const family = record.data?.patients[0];
  // False until the record has loaded, so the title reads as a family member's until then.
  const isOwn = family?.isUser ?? false;

  // Runs once the record is gone on the server, so nothing here may report the deletion as failed.
  // The list is read again before navigating because the cached one may still contain the deleted
  // record: with none left the user goes to the home tab, otherwise back.
  const afterDeletion = async (deleted: FamilyFragment) => {
    // A failed clean-up on the device is logged and swallowed, so that the message and the
    // navigation still follow.
    await forgetDeletedPatient(deleted).catch(() =>
      logger.w('device copies of a deleted patient not removed'),
    );
    Snackbar.show({ text: `${deleted.name}님이 삭제되었어요`, status: 'fail' });
    forgetFamilyAnswers();
    const { data, isError } = await wholeList.refetch();
    // Not awaited: leaving the screen does not depend on the refreshed user.
    void refetchUser();
    // A list that could not be read is not an empty one: the list shows its own failure.
    if (!isError && !data?.patients.length)
      navigation.navigate('Main', { screen: 'MainTabScreen', params: { screen: 'Home' } });
    else navigation.goBack();
  };

  const remove = async (target: FamilyFragment) => {
    // After a press whose answers were lost, "not found" means that press took it.
    const outcome = await settleDeletion({
      send: () => deleteFamily({ id: target.id }),
    });
    // A request can complete and still be refused through success: false. A completed outcome
    // without a record is not a refusal, because undefined is not equal to false.
    const refusedInWords =
      outcome.kind === 'done' && outcome.record?.deletePatient.success === false;
    // The guard stays set on success, since afterDeletion leaves the screen.
    if (outcome.kind === 'done' && !refusedInWords) {
      await afterDeletion(target);
      return;
    }
    // Released before the message appears, so the deletion can be started again.
    deleting.current = false;
    // Logs just the kind of outcome, without the person's name or id.
    logger.w(`family record not deleted (${refusedInWords ? 'refused' : outcome.kind})`);
    Snackbar.show({
      text:
        outcome.kind === 'done'
          ? DELETE_FAILED_MESSAGE
          : notDoneText(outcome, () => DELETE_FAILED_MESSAGE),
      status: 'fail',
    });
  };

  const confirmDeletion = (target: FamilyFragment) => {
    // A ref changes at once, whereas state would change with the next render and let a quick
    // second press open another confirmation.
    if (deleting.current) return;
    deleting.current = true;
    // Shared by the cancel button and by dismissal; running it twice does no harm.
    const release = () => {
      deleting.current = false;
    };
    Alert.show({
      title: `${target.name}님을 삭제하시겠어요?`,
      content: `가족 관리에서 ${target.name}님을 삭제합니다`,
      onDismiss: release,
      buttonProps: [
        { text: '취소', style: 'cancel', onPress: release },
        { text: '삭제', onPress: () => remove(target) },
      ],
    });
  };

  // The delete button needs a loaded record that is not the user's own. A paused fetch, as happens
  // offline, counts as failed, so the user gets a retry instead of waiting without end. An answer
  // with no patients counts as loaded and leaves the body empty.
  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <NavigationBar
        title={isOwn ? '내 정보' : '가족 정보'}
        leftButton={{ icon: 'back' }}
        rightButton={
          family && !isOwn ? { icon: '삭제', onPress: () => confirmDeletion(family) } : undefined
        }
      />
      <LoadStateView
        loaded={!!record.data}
        failed={record.isError || record.fetchStatus === 'paused'}
        onRetry={() => void record.refetch()}
      >
        {family && <FamilyDetails family={family} />}
      </LoadStateView>
    </View>
  );
}

/**
 * Lays out a loaded record. Name, birth date and phone come from the record, but the address is
 * the signed-in user's, whoever is shown.
 */
function FamilyDetails({ family }: { family: FamilyFragment }) {
  const navigation = useNavigation<NavigationProp<FamilyParamList & AppStackParamList>>();
  const openRoute = useOpenRoute();
  const { currentUser } = AuthContext();
  const isOwn = family.isUser;
  // filter(Boolean) drops a missing detail, so no trailing line break is left. Without a main
  // address a dash is shown, even if a detail exists.
  const address = currentUser?.address
    ? [currentUser.address, currentUser.addressDetail].filter(Boolean).join('\n')
    : '-';

  // Editing splits by owner: the user's own record opens the My Information stack, while another
  // member's goes to the family form with the record as a parameter. Empty birth dates and phone
  // numbers drop their rows; the name row stays, blank if need be.
  return (
    <>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.profile}>
          <ProfileIcon id={family.id} size={48} />
          <View style={styles.profileTexts}>
            <PomiraText
              fontStyle="heading5_700"
              color="GRAY_100"
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {family.name}
            </PomiraText>
            {!!family.birth && (
              <PomiraText fontStyle="body2_400" color="GRAY_70">
                {birthDisplay(family)}
              </PomiraText>
            )}
          </View>
        </View>
        {isAdultFamily(family) && <FamilyWarningText />}
        <View style={styles.sectionTitle}>
          <PomiraText fontStyle="heading5_700" color="GRAY_100">
            기본정보
          </PomiraText>
          <Button
            type="outlined"
            color="gray"
            size="x_small"
            text="수정"
            onPress={() =>
              isOwn
                ? openRoute('MyInformationStackScreen', { screen: 'MyInformationListScreen' })
                : navigation.navigate('FamilyEditFormScreen', { item: family })
            }
          />
        </View>
        <InfoRow label="이름">{family.name ?? ''}</InfoRow>
        {!!family.birth && <InfoRow label="생년월일">{birthDisplay(family)}</InfoRow>}
        {!!family.phone && <InfoRow label="연락처">{formatPhoneNumber(family.phone)}</InfoRow>}
        <InfoRow label="주소">{address}</InfoRow>
        <View style={styles.divider} />
        <PomiraText fontStyle="caption1_500" color="GRAY_70">
          {isOwn
            ? '가족의 연락처와 주소는 ‘내 정보’에 등록된 내용이 함께 사용돼요.'
            : '가족의 접수 및 예약 시, 등록된 연락처와 주소가 함께 사용돼요.'}
        </PomiraText>
      </ScrollView>
      <View style={styles.bottom}>
        <Button type="tonal" size="full" text="확인" onPress={() => navigation.goBack()} />
      </View>
    </>
  );
}

/**
 * The fixed label width lines up the values of all the information rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  profile: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16 },
  profileTexts: { flex: 1, gap: 2 },
  sectionTitle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 32,
    marginBottom: 8,
  },
  infoRow: { flexDirection: 'row', paddingVertical: 10 },
  infoLabel: { width: 80 },
  infoValue: { flex: 1 },
  divider: { height: 1, backgroundColor: COLORS.GRAY_20, marginVertical: 16 },
  bottom: { paddingHorizontal: 20, paddingVertical: 12 },
});
