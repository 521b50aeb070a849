import { StyleSheet, View, type StyleProp, type TextProps, type ViewStyle } from 'react-native';

import { NormalisedCache } from '@/api/PomiraAPI';
import { Button } from '@/design/Button';
import { COLORS, type ColorKey } from '@/design/colors';
import { ClockIcon } from '@/design/icons';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { distanceMeterApproximation, isValidDistance } from '@/features/kits/HospitalCardKit';
import { seoulNow } from '@/features/kits/OperationTimeKit';
import { openDialer } from '@/platform/dialer';
import { trackEvent } from '@/services/analytics';

import {
  badgesOf,
  offerOf,
  shortAddressOf,
  todaysHoursText,
  type PharmacyRecord,
} from './pharmacyRules';

const STATUS_LOOK: Record<string, { text: string; color: ColorKey }> = {
  open: { text: '영업중', color: 'GREEN_110' },
  ready: { text: '영업준비', color: 'GRAY_70' },
  closed: { text: '영업종료', color: 'GRAY_70' },
  dayOff: { text: '휴무', color: 'GRAY_70' },
  unknown: { text: '전화문의', color: 'GRAY_80' },
};

/** The server's opening state of a pharmacy; a missing or unknown value reads as closed. */
export const statusLookOf = (status: string | null | undefined) => ({
  ...((status && Object.hasOwn(STATUS_LOOK, status) ? STATUS_LOOK[status] : undefined) ??
    STATUS_LOOK.closed),
  // The next change reads darker while the pharmacy is open.
  nextColor: (status === 'open' ? 'GRAY_80' : 'GRAY_70') as ColorKey,
});

export function PartnerTag() {
  return (
    <View style={styles.partner}>
      <PomiraText fontStyle="caption2_600" color="WHITE">
        간편전송
      </PomiraText>
    </View>
  );
}

export function Badges({ names }: { names: string[] }) {
  if (names.length === 0) return null;
  return (
    <View style={styles.row}>
      {names.map((name) => (
        // The recommendation is the app's own mark; the other two are plain facts.
        <View key={name} style={[styles.badge, name !== '추천약국' && styles.plainBadge]}>
          <PomiraText fontStyle="caption2_600" color={name === '추천약국' ? 'BLUE_80' : 'GRAY_70'}>
            {name}
          </PomiraText>
        </View>
      ))}
    </View>
  );
}

/** The state, the next change and the distance with the address, on one line each. */
export function StatusLine({ pharmacy }: { pharmacy: PharmacyRecord }) {
  const look = statusLookOf(pharmacy.calculatedDetail?.operationStatus);
  const next = pharmacy.calculatedDetail?.operationNextString;
  return (
    <View style={styles.row}>
      <PomiraText fontStyle="body2_600" color={look.color}>
        {look.text}
      </PomiraText>
      {!!next && (
        <PomiraText fontStyle="body2_400" color={look.nextColor} numberOfLines={1}>
          {next}
        </PomiraText>
      )}
    </View>
  );
}

export function DistanceAddress({ pharmacy }: { pharmacy: PharmacyRecord }) {
  const distance = pharmacy.distance;
  return (
    <PomiraText fontStyle="body2_400" color="GRAY_70" numberOfLines={1}>
      {isValidDistance(distance) && distance >= 0
        ? `${distanceMeterApproximation(distance)} · `
        : '· '}
      {shortAddressOf(pharmacy)}
    </PomiraText>
  );
}

/** The state word and, while the pharmacy keeps hours today, those hours. */
function OpeningRow({ pharmacy }: { pharmacy: PharmacyRecord }) {
  const id = pharmacy.id ?? '';
  const { data } = NormalisedCache.usePharmacyDetailQuery({ variables: { id }, skip: !id });
  const detail = data?.data;
  const status =
    detail?.calculatedDetail?.operationStatus ?? pharmacy.calculatedDetail?.operationStatus;
  const look = statusLookOf(status);
  const hours = todaysHoursText(status, detail?.operationTimes, seoulNow().weekday);
  return (
    <View style={styles.row}>
      <ClockIcon width={16} height={16} color={COLORS.GRAY_70} />
      <PomiraText fontStyle="body2_600" color={look.color}>
        {look.text}
      </PomiraText>
      {!!hours && (
        <PomiraText fontStyle="body2_400" color={look.nextColor}>
          {hours}
        </PomiraText>
      )}
    </View>
  );
}

/** The pharmacy's name, place, opening state and tags, as the sheet's peek and the detail's head show them. */
export function PharmacyBasicInformation({
  pharmacy,
  prescriptionMode,
  containerStyle,
  nameAccessibility,
}: {
  pharmacy: PharmacyRecord;
  prescriptionMode: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** What a screen reader may do from the pharmacy's name, for the sheet that holds it. */
  nameAccessibility?: Pick<
    TextProps,
    'accessibilityState' | 'accessibilityActions' | 'onAccessibilityAction'
  >;
}) {
  const faxed = pharmacy.faxSuccessCount ?? 0;
  return (
    <View style={[styles.basic, containerStyle]} accessibilityLabel="약국 기본 정보">
      {!!pharmacy.isPomiraCollaboration && <PartnerTag />}
      <PomiraText fontStyle="heading4_700" color="GRAY_100" heading={2} {...nameAccessibility}>
        {pharmacy.name ?? ''}
      </PomiraText>
      {prescriptionMode && faxed > 0 && !pharmacy.isPomiraCollaboration && (
        <PomiraText fontStyle="caption1_500" color="GRAY_70">
          다른 환자가 처방전을{' '}
          <PomiraText fontStyle="caption1_600" color="BLUE_70">
            {`${faxed}회`}
          </PomiraText>{' '}
          보냈어요
        </PomiraText>
      )}
      <DistanceAddress pharmacy={pharmacy} />
      <OpeningRow pharmacy={pharmacy} />
      <Badges names={badgesOf(pharmacy, prescriptionMode)} />
    </View>
  );
}

/** Calls the pharmacy when the phone can dial; says so when it cannot. */
export function callPharmacy(phone: string) {
  trackEvent('untact_pharmacyDetail_cta_click', { cta: '전화하기' });
  openDialer(phone).catch(() => Snackbar.show({ text: '전화를 걸 수 없어요.', status: 'fail' }));
}

/** The action row: the app order for a partner in prescription mode, else a call and the fax. */
export function Buttons({
  pharmacy,
  prescriptionMode,
  onSendFaxPress,
  onSendAppPress,
  containerStyle,
}: {
  pharmacy: PharmacyRecord;
  prescriptionMode: boolean;
  /** The sending actions, offered in prescription mode only. */
  onSendFaxPress?: () => void;
  onSendAppPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}) {
  const offer = offerOf(pharmacy, prescriptionMode);
  if (offer.kind === 'app')
    return (
      <View style={[styles.buttons, containerStyle]}>
        <Button text="앱으로 보내기" flex disabled={!offer.enabled} onPress={onSendAppPress} />
      </View>
    );
  const phone = pharmacy.phone;
  return (
    <View style={[styles.buttons, containerStyle]}>
      {phone ? (
        <Button text="전화하기" type="tonal" flex onPress={() => callPharmacy(phone)} />
      ) : (
        <Button text="전화번호 수집 중" type="tonal" flex disabled />
      )}
      {offer.fax && (
        <Button text="처방전 보내기" flex disabled={!offer.fax.enabled} onPress={onSendFaxPress} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  basic: { gap: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  badge: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: COLORS.BLUE_20,
  },
  plainBadge: { backgroundColor: COLORS.GRAY_20 },
  partner: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: COLORS.BLUE_80,
  },
  buttons: { flexDirection: 'row', gap: 8 },
});
