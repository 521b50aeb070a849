/*
 * Shows the signed-in user's family and hands the chosen record to the caller's reply. A press on
 * a row goes through `pick`, which lets one selection run at a time, into `selectFamily`. For the
 * untact type that asks the server about the re-treatment limit first, and an exceeded limit parks
 * the record in `held` and opens a sheet. The sheet's buttons then either hand over the parked
 * record or reset navigation to the home tab. Blocked rows open a notice instead of being picked.
 */
import { CommonActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NormalisedCache } from '@/api/PomiraAPI';
import type { FamilyFragment } from '@/api/PomiraAPI';
import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckRoundIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import { trackEvent, trackScreen } from '@/services/analytics';
import { AuthContext } from '@/services/auth';
import { routeReply, type FamilyParamList, type SelectFamilyType } from '@/services/navigation';
import { seoulDate } from '@/utils/date';
import { getAgeFrom6Digits } from '@/utils/validators';

import { FamilyManageNoticeBottomSheet } from './FamilyManageNoticeBottomSheet';
import { LoadFailure, PlusIcon, ProfileIcon, SelfBadge } from './FamilyParts';
import { ADULT_AGE, isAdultFamily, splitFamily } from './familyRules';
import { familyTypeOf, HEADER_TITLE, TITLE } from './familyTitles';
import { withoutWithdrawals } from './familyWithdrawals';
import { useSelectFamilyParams } from './SelectFamilyProvider';

const { useFamilyQuery, useGetReTreatmentLimitLazyQuery } = NormalisedCache;

/**
 * The hospital id and name serve the click event alone; they don't affect how a row looks or what
 * it does.
 */
type ItemProps = {
  item: FamilyFragment;
  serviceType: SelectFamilyType;
  onSelectFamily: (item: FamilyFragment) => void;
  onOpenFamilyManageNotice: () => void;
  hospitalId?: string;
  hospitalName?: string;
};

/** One record of the picker; adult family members are shown but cannot be chosen. */
export function SelectFamilyItem({
  item,
  serviceType,
  onSelectFamily,
  onOpenFamilyManageNotice,
  hospitalId,
  hospitalName,
}: ItemProps) {
  const blocked = isAdultFamily(item);
  // The age is computed only when there is a birth, so a record without one counts as not adult
  // here.
  const adult = !!item.birth && getAgeFrom6Digits(item.birth) >= ADULT_AGE;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.item, blocked ? styles.itemBlocked : styles.itemOpen]}
      onPress={() => {
        // Sent before the branch below, so presses on blocked rows are counted too.
        trackEvent('treatment_patientSelect_click', {
          familyType: item.isUser ? 'principal' : 'member',
          familyId: item.id,
          hospitalId,
          hospitalName,
          serviceType,
        });
        // A blocked row stays pressable on purpose of this branch: the press explains the
        // restriction through the notice, and `onSelectFamily` is not called.
        if (blocked) onOpenFamilyManageNotice();
        else onSelectFamily(item);
      }}
    >
      <ProfileIcon id={item.id} size={36} />
      <View style={styles.itemTexts}>
        <View style={styles.nameRow}>
          <PomiraText
            fontStyle="body1_500"
            color="GRAY_100"
            numberOfLines={1}
            style={styles.shrink}
          >
            {item.name}
          </PomiraText>
          {item.isUser && <SelfBadge />}
        </View>
        {blocked && (
          <PomiraText fontStyle="caption1_500" color="RED_80">
            만 19세 이상 성인 가족은 선택할 수 없어요
          </PomiraText>
        )}
      </View>
      {!adult && <CheckRoundIcon width={32} height={32} color={COLORS.GRAY_40} />}
    </TouchableOpacity>
  );
}

/** The patient picker of the booking and untact flows; the caller moves on from `onFinish`. */
export function SelectFamilyScreen() {
  const navigation = useNavigation<NavigationProp<FamilyParamList>>();
  const { params } = useSelectFamilyParams();
  const type = familyTypeOf(params.type);
  const { needRnn, hospitalId, hospitalName, departmentName, appointmentAtKst } = params;
  const onFinish = routeReply(params.onFinish);
  const { isSignedIn, currentUser } = AuthContext();
  // Nothing is requested until the user is signed in; the focus refetch below makes the same test,
  // because `refetch` would send the query even when it is skipped.
  const { data, error, refetch } = useFamilyQuery({
    skip: !isSignedIn,
    notifyOnNetworkStatusChange: true,
  });
  // Each ask goes to the server, since an answer kept from an earlier pick could be out of date by
  // the next one.
  const [askLimit] = useGetReTreatmentLimitLazyQuery({ fetchPolicy: 'no-cache' });
  const notice = useRef<BottomSheetContainerHandle>(null);
  const limitSheet = useRef<BottomSheetContainerHandle>(null);
  // The record waiting behind the limit sheet. It outlives the `selectFamily` call that set it, so
  // the sheet's button can still hand it over.
  const [held, setHeld] = useState<FamilyFragment | null>(null);
  const [limitCount, setLimitCount] = useState(2);
  // A ref, so that a second tap sees the change at once rather than after the next render.
  const picking = useRef(false);

  // A failed refetch rejects, and the rejection is swallowed here because the query's own `error`
  // already brings up the retry view.
  useRefetchOnFocus(() => (isSignedIn ? refetch().catch(() => undefined) : undefined));
  // This view event depends on the type alone, while the one after it is sent again whenever the
  // hospital, the type or the department name changes.
  useEffect(() => trackScreen('selectFamily_view', { type }), [type]);
  useEffect(
    () =>
      trackScreen('treatment_patientSelect_view', {
        hospitalId,
        hospitalName,
        serviceType: type,
        departmentName,
      }),
    [hospitalId, hospitalName, type, departmentName],
  );

  // Only what the latest read answered: after a change the older answer no longer holds.
  const answered = !!data?.patients && !error;
  // Until there is an answer `splitFamily` receives undefined, and it must still return an array
  // as `others`, because the list below maps over it unguarded. Records filtered out by
  // `withoutWithdrawals` don't appear as rows.
  const { me, others } = splitFamily(answered ? withoutWithdrawals(data.patients) : undefined);

  const selectFamily = async (record: FamilyFragment) => {
    if (needRnn && !record.residentRegistrationNumber) {
      navigation.navigate('FamilyRRNEditFormScreen', {
        isBackRrnVisible: false,
        selectedFamily: record,
      });
    }
    // The limit question belongs to the untact type, so for other types the record goes back
    // without a request.
    if (type !== 'untact') {
      onFinish?.(record);
      return;
    }
    // Without a current user the pick ends here, with neither a question to the server nor a reply
    // to the caller.
    if (!currentUser) return;
    // The reservation time is sent, as a UTC ISO string, only when an appointment time is known;
    // spreading null adds no key at all.
    const { data: answer } = await askLimit({
      variables: {
        hospitalId: hospitalId ?? '',
        patientId: record.id,
        ...(appointmentAtKst
          ? { treatmentReservedAt: seoulDate(appointmentAtKst).utc().toISOString() }
          : null),
      },
    });
    // A missing answer leaves `limit` empty, which passes the test below like a limit that is not
    // exceeded, and the record is handed over.
    const limit = answer?.getReTreatmentLimit;
    if (limit?.isExceededLimit) {
      // Stored before the sheet opens, because `continueWithHeld` does nothing while `held` is
      // null.
      setHeld(record);
      setLimitCount(limit.reTreatmentLimitCount ?? 0);
      // After the next frame, so the sheet opens showing the new count.
      requestAnimationFrame(() => {
        trackEvent('untact_visitLimit_modal_view');
        limitSheet.current?.onOpen();
      });
      // No reply is sent yet; the person decides on the sheet. `picking` is released as this call
      // ends, so rows can be picked again once the sheet is closed.
      return;
    }
    onFinish?.(record);
  };

  // A second tap while a pick asks the server is ignored, so one tap hands one record back.
  const pick = (record: FamilyFragment) => {
    if (picking.current) return;
    picking.current = true;
    // A failed limit question does not stop the person: the catch hands the record over as if the
    // limit had allowed it. The release sits in `finally`, since a flag left set would make all
    // later taps do nothing.
    selectFamily(record)
      .catch(() => onFinish?.(record))
      .finally(() => {
        picking.current = false;
      });
  };

  // Leaves the flow without calling `onFinish`. The reset goes to the parent navigator and leaves
  // `Main` as its single route, so going back cannot return to the picker.
  const goHome = () => {
    trackEvent('untact_visitLimit_modal_cta_click', { cta: '홈으로 가기' });
    navigation.getParent()?.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: 'Main', params: { screen: 'MainTabScreen', params: { screen: 'Home' } } }],
      }),
    );
    limitSheet.current?.onClose();
  };

  // Hands over the parked record without asking the server again, as the person has just accepted
  // going over the limit.
  const continueWithHeld = () => {
    if (!held) return;
    trackEvent('untact_visitLimit_modal_cta_click', { cta: '계속 신청하기' });
    onFinish?.(held);
    limitSheet.current?.onClose();
  };

  // Shared by the user's own row and the others, so both follow the same path through `pick`.
  const itemProps = {
    serviceType: type,
    onSelectFamily: pick,
    // Reads the ref at press time, because the sheet is not yet attached while this object is
    // first built.
    onOpenFamilyManageNotice: () => notice.current?.onOpen(),
    hospitalId,
    hospitalName,
  };

  return (
    <View style={styles.screen}>
      <NavigationBar title={HEADER_TITLE[type]} leftButton={{ icon: 'back' }} />
      <ScrollView contentContainerStyle={styles.content}>
        <PomiraText fontStyle="heading3_700" color="GRAY_100" style={styles.title}>
          {TITLE[type]}
        </PomiraText>
        {error && <LoadFailure onRetry={() => void refetch().catch(() => undefined)} />}
        {me && <SelectFamilyItem item={me} {...itemProps} />}
        {others.map((record) => (
          <SelectFamilyItem key={record.id} item={record} {...itemProps} />
        ))}
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.addRow}
          onPress={() => {
            trackEvent('treatment_patientSelect_addMember_click', {
              hospitalId,
              hospitalName,
              serviceType: type,
            });
            // Passes the resolved `type` on, so the form opens for the same service as this
            // picker.
            navigation.navigate('FamilyFormScreen', { type });
          }}
        >
          <PlusIcon color={COLORS.GRAY_60} />
          <PomiraText fontStyle="body2_700" color="GRAY_70">
            {splitFamily(data?.patients).me ? '자녀 추가하기' : '진료대상 추가하기'}
          </PomiraText>
        </TouchableOpacity>
      </ScrollView>
      <FamilyManageNoticeBottomSheet
        ref={notice}
        withFamilyButton
        onConfirm={() => notice.current?.onClose()}
      />
      <BottomSheetContainer
        label="선택한 환자는 비대면진료가 가능한 횟수를 초과했어요"
        ref={limitSheet}
        showDim
        showHandle={false}
        containerStyle={styles.sheet}
      >
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          {'선택한 환자는 비대면진료가\n가능한 횟수를 초과했어요'}
        </PomiraText>
        <PomiraText fontStyle="body1_400" color="GRAY_70" style={styles.sheetText}>
          {'법 개정으로 '}
          <PomiraText
            fontStyle="body1_700"
            color="GRAY_70"
          >{`동일 병원에서는 월 ${limitCount}회`}</PomiraText>
          까지만 가능해요. 진료를 신청해도 병원에서 취소할 수 있어요.
        </PomiraText>
        <View style={styles.sheetButtons}>
          <Button type="tonal" flex text="계속 신청하기" onPress={continueWithHeld} />
          <Button flex text="홈으로 가기" onPress={goHome} />
        </View>
      </BottomSheetContainer>
    </View>
  );
}

/**
 * The border width sits in the shared `item` style and the open and blocked variants change
 * colours only, so a row keeps its size in either state.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  title: { marginTop: 12, marginBottom: 12 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderWidth: 1,
    borderRadius: 12,
  },
  itemOpen: { backgroundColor: COLORS.WHITE, borderColor: COLORS.GRAY_30 },
  itemBlocked: { backgroundColor: COLORS.ALPHA_RED_05, borderColor: COLORS.RED_50 },
  itemTexts: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 16,
  },
  sheet: { paddingHorizontal: 20, paddingTop: 24 },
  sheetText: { marginTop: 12 },
  sheetButtons: { flexDirection: 'row', gap: 8, marginTop: 24 },
});
