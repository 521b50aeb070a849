/*
 * Renders the pharmacy block in one of two forms, chosen by isShortPharmacyForm. The short form
 * has the name and possibly a cancel reason; the full form adds map, address, route, phone and
 * pickup rows. The latest order supplies the reasons shown and, in the short form, a fallback for
 * the pharmacy's name and id. Taps are reported as analytics events before the route, clipboard,
 * dialer or route sheet is used.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrescriptionOrderTypeEnum } from '@/api/PomiraAPI';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button } from '@/design/Button';
import { RouteIcon } from '@/design/icons';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { DetailInfoRow, InformationView } from '@/design/widgets/DetailInfoRow';
import { FindRouteBottomSheet } from '@/features/kits/FindRoute';
import { SubwayLine } from '@/features/kits/HospitalCardKit';
import { PharmacyMapView } from '@/features/kits/PharmacyKit';
import { setString } from '@/platform/clipboard';
import { openDialer } from '@/platform/dialer';
import { trackEvent } from '@/services/analytics';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { isShortPharmacyForm, sentAtOf, type DetailPrescription } from './historyRules';

const infoClick = (type: string) => trackEvent('untact_historyDetail_info_click', { type });

/** The block "약국 정보": the pharmacy that received the prescription. */
export function PharmacyInformation({ prescription }: { prescription: DetailPrescription }) {
  const openRoute = useOpenRoute();
  const routeSheet = useRef<BottomSheetContainerHandle>(null);
  const pharmacy = prescription.pharmacy;
  // The last array entry is taken as the current order; a missing or empty list gives undefined,
  // which the optional reads below tolerate.
  const order = prescription.pharmacyPrescriptionOrders?.at(-1);
  // The tap is tracked even when there is no id, but the pharmacy screen opens only with one.
  const openPharmacy = (pharmacyId: string | null | undefined) => {
    infoClick('약국명');
    if (pharmacyId) openRoute('PharmacyDetailScreen', { pharmacyId });
  };

  // This return has to stay below the hooks, since both forms must call them in the same order.
  if (isShortPharmacyForm(prescription)) {
    // The reason row needs an in-app order whose isCancelByUser is exactly false. A cancellation
    // by the user, or a null flag, shows no reason.
    const inAppOrder =
      prescription.prescriptionOrderType === PrescriptionOrderTypeEnum.PharmacyPrescriptionOrder;
    return (
      <InformationView title="약국 정보">
        <DetailInfoRow
          title="약국명"
          content={pharmacy?.name || order?.pharmacy?.name || '약국'}
          contentBold
          onPress={() => openPharmacy(pharmacy?.id ?? order?.pharmacy?.id)}
        />
        {inAppOrder && order?.isCancelByUser === false && (
          <DetailInfoRow title="취소 사유" content={order.cancelReason ?? ''} />
        )}
      </InformationView>
    );
  }

  // Missing coordinates become 0, and the same pair goes to both the map and the route sheet.
  const latitude = pharmacy?.latitude ?? 0;
  const longitude = pharmacy?.longitude ?? 0;
  const address = pharmacy?.address;
  // Copies pharmacy.address, which is a separate field from the road and jibun lines displayed
  // next to the button. Without it the press does nothing and no event is sent.
  const copyAddress = () => {
    if (!address) return;
    infoClick('주소복사');
    // The snackbar waits for the clipboard promise, so it appears only after the write has
    // resolved.
    void setString(address).then(() =>
      Snackbar.show({ text: '주소가 복사되었어요.', status: 'primarySuccess' }),
    );
  };
  const phone = pharmacy?.phone;
  return (
    <>
      <InformationView title="약국 정보">
        <PharmacyMapView
          latitude={latitude}
          longitude={longitude}
          name={pharmacy?.name}
          address={address}
          id={pharmacy?.id}
        />
        <View style={styles.address}>
          <View style={styles.addressLine}>
            <PomiraText fontStyle="body1_500" color="GRAY_90" style={styles.fill}>
              {pharmacy?.pharmacyAddress?.roadAddress ?? ''}
            </PomiraText>
            <Button text="복사" size="x_small" type="outlined" color="gray" onPress={copyAddress} />
          </View>
          <PomiraText fontStyle="body2_400" color="GRAY_70">
            {pharmacy?.pharmacyAddress?.jibunAddress ?? ''}
          </PomiraText>
        </View>
        <SubwayLine stations={pharmacy?.nearbySubwayStations} />
        <Button
          text="길찾기"
          size="small"
          type="outlined"
          color="gray"
          leftIcon={{ icon: RouteIcon, width: 20, height: 20 }}
          onPress={() => {
            // The route sheet receives coordinates and a name, yet it opens only when an address
            // exists.
            if (!address) return;
            infoClick('길찾기');
            routeSheet.current?.onOpen();
          }}
        />
        <DetailInfoRow title="신청일시" content={sentAtOf(prescription)} />
        <DetailInfoRow
          title="약국명"
          content={pharmacy?.name || '약국'}
          contentBold
          onPress={() => openPharmacy(pharmacy?.id)}
        />
        <DetailInfoRow
          title="전화번호"
          content={phone || '등록된 전화번호가 없습니다.'}
          contentBold={!!phone}
          onPress={
            phone
              ? () => {
                  // This handler exists only when there is a phone number; otherwise the row gets
                  // the fallback text and no onPress. A rejected dialer call is ignored.
                  infoClick('전화번호');
                  void openDialer(phone).catch(() => {});
                }
              : undefined
          }
        />
        <DetailInfoRow title="수령방법" content="약국 방문 수령" />
        {!!order?.modifyReason && <DetailInfoRow title="변경사유" content={order.modifyReason} />}
      </InformationView>
      <FindRouteBottomSheet
        ref={routeSheet}
        latitude={latitude}
        longitude={longitude}
        name={pharmacy?.name ?? ''}
        type="pharmacy"
      />
    </>
  );
}

const styles = StyleSheet.create({
  address: { gap: 4 },
  addressLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
});
