/*
 * Lets the user pick a registered method and agree to the terms, then requests a new treatment,
 * pays a treatment again or pays a pharmacy order. Route params are copied into the payment store,
 * and the treatment and prescription id read back from it decide the mode, which in turn sets the
 * caption, the agreements and the pay call. Tab, selection, agreements and installments are local
 * state. Failures of a request come back through the store as `createTreatmentFailure` and are
 * shown and cleared by an effect here.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type HostInstance,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NO_ANSWER_MESSAGE } from '@/api/requestOutcome';
import { EnvConfig } from '@/config/EnvConfig';
import { Alert } from '@/design/Alert';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckRoundIcon, ChevronRightIcon, ErrorIcon, InfoIcon, PlusIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import { PermissionModal, useVideoCallPermission } from '@/features/kits/UntactKit';
import { trackEvent } from '@/services/analytics';
import {
  replyTo,
  type PaymentProviderTab,
  type TreatmentApplication,
  type UntactPaymentParamList,
} from '@/services/navigation';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { usePaymentContext } from './PaymentProvider';
import {
  CAROUSEL_INSET,
  CARD_STEP,
  INSTALLMENT_MINIMUM,
  PAYMENT_METHOD_LIMIT,
  PROVIDER_TABS,
  focusScale,
  indexAtOffset,
  payButtonText,
  paymentModeOf,
  pharmacyOrderOf,
} from './paymentSelectRules';
import { getKakaoInstallmentLink, useMobileConfig } from './useMobileConfig';
import {
  InstallmentBox,
  InstallmentOptions,
  installmentListTop,
} from './widgets/InstallmentSelect';
import { ToggleButton } from './widgets/PaymentButtons';
import { Card } from './widgets/PaymentCard';

type Props = NativeStackScreenProps<UntactPaymentParamList, 'PaymentMethodSelectScreen'>;

/** The required agreements: a new request shows all six, a payment only the fourth. */
const AGREEMENTS = [
  {
    title: '(필수) 개인정보 수집 및 이용 동의',
    // Addresses are functions, so `EnvConfig` is read when a row is pressed and not when the
    // module loads.
    uri: () => `${EnvConfig.LINK_URL}/consent-receipt-hospital-privacy-collection`,
  },
  {
    title: '(필수) 민감정보 수집 및 이용 동의',
    uri: () => `${EnvConfig.LINK_URL}/consent-receipt-hospital-sensitive-collection`,
  },
  {
    title: '(필수) 고유식별정보 수집 동의',
    uri: () => `${EnvConfig.LINK_URL}/consent-receipt-hospital-rrn-collection`,
  },
  {
    title: '(필수) 결제정보 확인 및 정보제공 동의',
    uri: () => EnvConfig.PAYMENT_INFORMATION_CONSENT_URL,
  },
  {
    title: '(필수) 진료비 자동 결제 동의',
    uri: () => EnvConfig.AUTOMATIC_PAYMENT_CONSENT_URL,
  },
  { title: '(필수) 대체조제 동의', uri: () => EnvConfig.SUBSTITUTE_DISPENSING_CONSENT_URL },
];
/**
 * A position in `AGREEMENTS`, counted from zero. Adding or moving rows above it means changing
 * this too.
 */
const PAYMENT_AGREEMENT = 3;
/**
 * One flag per row, also for rows the mode hides. Updates build new arrays, so this shared
 * starting value stays as it is.
 */
const NOTHING_AGREED = AGREEMENTS.map(() => false);

/**
 * Keyed by the result of `paymentModeOf`; a new mode needs an entry here, or reading the caption's
 * fields below would throw.
 */
const CAPTIONS = {
  request: { text: '처방전, 제증명은 진료비 결제 후 발급돼요', warning: false },
  pharmacyOrder: { text: '결제를 완료하면 약국에서 조제를 시작해요', warning: false },
  rePayment: { text: '재시도하거나 다른 결제수단을 선택해 주세요', warning: true },
};

/**
 * The params come in two shapes, told apart by the `treatmentId` key: a reference to an existing
 * treatment, or the application itself. The first has nothing to apply with, hence the empty
 * object.
 */
const applicationOf = (params: Props['route']['params']): Partial<TreatmentApplication> =>
  'treatmentId' in params ? {} : params;

/** Picks a registered card or Kakao Pay, takes the agreements, then requests or pays. */
export function PaymentMethodSelectScreen({ navigation, route }: Props) {
  const params = route.params;
  const routeTreatmentId = 'treatmentId' in params ? params.treatmentId : undefined;
  const routePrescriptionId = 'treatmentId' in params ? params.prescriptionId : undefined;
  const store = usePaymentContext();
  const {
    tossPaymentMethods,
    kakaoPaymentMethods,
    isMyPaymentMethodsLoading,
    isMyPaymentMethodsFailed,
    retryMyPaymentMethods,
    treatment,
    prescriptionId,
    setTreatmentId,
    setPrescriptionId,
    createTreatmentFailure,
    setCreateTreatmentFailure,
    permissionModalRef,
  } = store;
  const { requestPermissions } = useVideoCallPermission();
  const openRoute = useOpenRoute();
  const { width: windowWidth } = useWindowDimensions();
  // Undefined until the config has loaded; only the Kakao Pay installment guide depends on it.
  const installmentLinks = useMobileConfig().data?.kakaoInstallments;

  // Until a tab is pressed, a person with Kakao Pay alone starts on its tab.
  const [chosenTab, setTab] = useState<PaymentProviderTab | null>(null);
  // Derived on each render, so it follows the lists as they load. No cards and two Kakao Pay
  // methods give KAKAO; one card, or nothing at all, gives TOSS. A pressed tab overrides this for
  // good.
  const tab =
    chosenTab ?? (!tossPaymentMethods.length && kakaoPaymentMethods.length ? 'KAKAO' : 'TOSS');
  const methods = tab === 'TOSS' ? tossPaymentMethods : kakaoPaymentMethods;
  // A list that arrives, changes or is switched to starts on its first method.
  const [selection, setSelection] = useState({ list: methods, index: -1 });
  // With -1 the lookup in the list yields undefined, which the rest of the screen reads as "no
  // method".
  const firstOf = (list: unknown[]) => (list.length ? 0 : -1);
  // The index counts only for the very array it was chosen in. When the store delivers a new one,
  // or the tab changes, it is ignored and the first method is taken, so an old index never points
  // into another list. This relies on the store returning the same array between changes; a new
  // one on each render would drop every selection.
  const selectedIndex = selection.list === methods ? selection.index : firstOf(methods);
  const setSelectedIndex = (index: number) => setSelection({ list: methods, index });
  // The carousel's horizontal position; card size and opacity are computed from it on each scroll
  // event.
  const [offset, setOffset] = useState(0);
  const [agreed, setAgreed] = useState(NOTHING_AGREED);
  const [installmentOpen, setInstallmentOpen] = useState(false);
  // 0 stands for a single payment.
  const [installmentMonths, setInstallmentMonths] = useState(0);
  const carousel = useRef<ScrollViewInstance>(null);
  const page = useRef<ScrollViewInstance>(null);
  const screenRef = useRef<HostInstance>(null);
  // Measured when the installment list opens, since that list is drawn outside the scrolling page.
  const installmentBox = useRef<HostInstance>(null);
  // The page's scroll offset, kept without a render; followed by the floating list while open.
  const pageOffset = useRef(0);
  const [openPageOffset, setOpenPageOffset] = useState(0);
  const [installmentPlace, setInstallmentPlace] = useState({ boxTop: 0, openedAt: 0 });

  const mode = paymentModeOf(treatment, prescriptionId);
  // Set in pharmacy order mode only, so `order?.fee` further down also tells whether installments
  // and the order payment apply.
  const order = mode === 'pharmacyOrder' ? pharmacyOrderOf(treatment) : undefined;
  const loaded = !!treatment;
  const selected = methods[selectedIndex];

  // Absent ids are skipped and leave the store's values alone; a new application therefore sets
  // neither.
  useEffect(() => {
    if (routeTreatmentId) setTreatmentId(routeTreatmentId);
    if (routePrescriptionId) setPrescriptionId(routePrescriptionId);
  }, [routeTreatmentId, routePrescriptionId, setTreatmentId, setPrescriptionId]);

  useEffect(() => {
    // A loaded treatment means a payment for something that exists; otherwise the event tells
    // pharmacy from hospital by the prescription id.
    if (treatment) trackEvent('untact_rePay_view');
    else trackEvent('untact_selectPayment_view', { type: prescriptionId ? '약국' : '병원' });
  }, [treatment, prescriptionId]);

  useEffect(() => {
    // A loaded treatment without a numeric fee has nothing to pay yet, so the user is told and
    // sent back. A fee of 0 is a number and stays on the screen.
    if (treatment?.id && typeof treatment.fee !== 'number') {
      Snackbar.show({
        text: '진료비가 변동되었어요.\n병원에서 진료비를 다시 계산하고 있어요.',
        status: 'success',
      });
      navigation.goBack();
    }
  }, [treatment, navigation]);

  // The store reports a failed request as a value, and each branch has to clear it once dealt
  // with. Otherwise the state would stay set and a later run of this effect would show the same
  // message again.
  useEffect(() => {
    const failure = createTreatmentFailure;
    if (!failure) return;
    // What the person entered stays for another try, except when the doctor has closed.
    if (failure.kind === 'noAnswer' || failure.kind === 'refused' || failure.kind === 'unknown') {
      // `noAnswer` has a fixed text; the other two kinds bring their own message.
      Snackbar.show({
        text: failure.kind === 'noAnswer' ? NO_ANSWER_MESSAGE : failure.message,
        status: 'fail',
      });
      // Clearing reruns the effect, which then stops at the check for no failure.
      setCreateTreatmentFailure(null);
      return;
    }
    if (failure.kind === 'inProgress') {
      const { treatmentId } = failure;
      // Cannot be dismissed, so the button is the only way out and the failure is sure to be
      // cleared by it.
      Alert.show({
        title: '이미 진행 중인 비대면 진료가 있어요',
        content: '진행 중인 진료가 끝나면 새로 신청할 수 있어요.',
        dismissible: false,
        buttonProps: [
          {
            text: treatmentId ? '진행 중인 진료 보기' : '확인',
            onPress: () => {
              setCreateTreatmentFailure(null);
              // Without an id there is no treatment to show: the button only closes the alert.
              if (!treatmentId) return;
              // Replaces the history by Main with the treatment on top, so that back leads to Main
              // and not into the abandoned payment.
              navigation.dispatch(
                CommonActions.reset({
                  index: 1,
                  routes: [
                    { name: 'Main' },
                    { name: 'UntactTreatmentDetailScreen', params: { treatmentId } },
                  ],
                }),
              );
            },
          },
        ],
      });
      return;
    }
    // Reached by the kind not handled above: the doctor has closed. The same entries cannot be
    // sent again, so the button leaves the flow.
    Alert.show({
      title: '진료가 마감되었어요',
      content: '운영시간 마감 및 의사의 사정으로\n비대면진료 운영이 종료되었어요.',
      dismissible: false,
      buttonProps: [
        {
          text: '확인',
          onPress: () => {
            // Acts on the parent navigator, where this payment stack is one route: it goes
            // together with the two routes beneath it.
            navigation.getParent()?.dispatch(StackActions.pop(3));
            setCreateTreatmentFailure(null);
          },
        },
      ],
    });
  }, [createTreatmentFailure, navigation, setCreateTreatmentFailure]);

  // Does nothing while the carousel is not mounted, as with an empty list.
  const toStart = () => carousel.current?.scrollTo({ x: 0, animated: false });

  // Opens the add screen for the tab in view. The reply runs after a registration: it puts the
  // carousel back to its start, selects the first method and then runs the caller's own step. The
  // index set there belongs to the list known at the press; once the store delivers the longer
  // list, the first method is taken by the identity check.
  const openRegistration = (onRegistered?: () => void) =>
    openRoute('UntactPaymentStackScreen', {
      screen: 'PaymentMethodAddScreen',
      params: {
        type: tab,
        onSuccess: replyTo(() => {
          toStart();
          setSelectedIndex(0);
          onRegistered?.();
        }),
      },
    });

  const onPressPaymentMethodTab = (next: PaymentProviderTab) => {
    setTab(next);
    toStart();
    trackEvent(loaded ? 'untact_rePay_method_click' : 'untact_selectPayment_method_click', {
      paymentMethod: next,
    });
    // The list is looked up from `next`, because `methods` and `setSelectedIndex` still belong to
    // the old tab during this render.
    const list = next === 'TOSS' ? tossPaymentMethods : kakaoPaymentMethods;
    setSelection({ list, index: firstOf(list) });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    setOffset(x);
    // The slot after the last method is the add card. With three methods the index may reach 3,
    // where the lookup gives undefined, so scrolling there turns the bottom button into the
    // disabled one. The clamp stops an overscroll from going past it.
    setSelectedIndex(Math.min(indexAtOffset(x), methods.length));
  };

  // Serves new and existing treatments alike: for a new one the application's fields are spread
  // and id and fee are undefined, for an existing one the spread is empty and id and fee are
  // filled.
  const sendRequest = useCallback(
    () =>
      store.onPressPurchase({
        ...applicationOf(params),
        treatmentId: treatment?.id,
        treatmentFee: treatment?.fee,
        paymentMethodId: selected?.id,
      }),
    [params, selected, store, treatment],
  );

  const onPay = () => {
    // A pharmacy order with a nonzero fee is paid on its own path, the only one that passes the
    // installment months. Anything else goes through `sendRequest`.
    if (order?.fee && selected?.id) {
      void store.onPressPurchasePrescription({
        paymentMethodId: selected.id,
        pharmacyPrescriptionOrderId: order.id,
        price: order.fee,
        installmentMonths,
      });
      return;
    }
    void sendRequest();
  };

  // Called when the permission modal finishes. The treatment is created after the permission
  // request settles, and its result is not looked at, so a refusal does not stop the request.
  const onPermissionsExplained = async () => {
    await requestPermissions();
    await store.createTreatment({ ...applicationOf(params), paymentMethodId: selected?.id });
  };

  const agreeAll = () => {
    trackEvent('untact_selectPayment_termsAgree_click');
    // Sets the flags of hidden rows too, since the pay button needs all six.
    setAgreed(AGREEMENTS.map(() => true));
    // Brings the ticked rows into view.
    page.current?.scrollToEnd();
  };

  // Each row keeps its position in `AGREEMENTS`, so the single row of a payment still reads and
  // toggles flag 3 and not flag 0.
  const rows = useMemo(
    () =>
      mode === 'request'
        ? AGREEMENTS.map((row, index) => ({ ...row, index }))
        : [{ ...AGREEMENTS[PAYMENT_AGREEMENT], index: PAYMENT_AGREEMENT }],
    [mode],
  );
  // In a payment only one row is visible, so its new value goes to all six flags: from all false,
  // `toggle(3)` makes them all true. Changing flag 3 alone would leave five false, and the pay
  // button would not appear.
  const toggle = (index: number) =>
    setAgreed((flags) =>
      mode === 'request'
        ? flags.map((flag, i) => (i === index ? !flag : flag))
        : flags.map(() => !flags[index]),
    );

  const openDocument = (title: string, uri: string) =>
    openRoute('ExternalWebView', {
      uri,
      title,
      headerShown: true,
      marginTop: '-40',
      onMessage: replyTo((message: { key?: unknown }) => {
        // The document page can ask to be closed by posting a message with this key; other
        // messages are ignored.
        if (message.key === 'close') navigation.getParent()?.goBack();
      }),
    });

  const onPageScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Stored in the ref on every event, but copied to state only while the list is open, so plain
    // scrolling does not render the whole screen.
    pageOffset.current = event.nativeEvent.contentOffset.y;
    if (installmentOpen) setOpenPageOffset(pageOffset.current);
  };

  // The box is placed where it stands as the list opens: the page above it may have changed.
  const toggleInstallments = () => {
    if (installmentOpen) return setInstallmentOpen(false);
    // Both positions are measured in the window and arrive by callback, so the list opens only
    // when both are known. Their difference is the box's place inside the screen: a box at 540
    // with the screen's top at 40 gives 500. The page offset at that moment is kept as well, so
    // that later scrolling can move the list along with its box.
    screenRef.current?.measureInWindow((_x, screenTop) =>
      installmentBox.current?.measureInWindow((_bx, boxTop) => {
        setInstallmentPlace({ boxTop: boxTop - screenTop, openedAt: pageOffset.current });
        setOpenPageOffset(pageOffset.current);
        setInstallmentOpen(true);
      }),
    );
  };

  // The card notice has a fixed address under the configured base, while Kakao Pay's link is
  // picked from the mobile config.
  const openInstallmentGuide = () =>
    openRoute('ExternalWebView', {
      headerShown: true,
      title: '무이자 할부 안내',
      uri:
        tab === 'TOSS'
          ? `${EnvConfig.TOSS_PAYMENTS_NOTICE_URL}/notice/free-installment`
          : (getKakaoInstallmentLink(installmentLinks) ?? ''),
    });

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (isMyPaymentMethodsLoading) return null;
  if (isMyPaymentMethodsFailed)
    return (
      <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
        <NavigationBar leftButton={{ icon: 'back', onPress: () => navigation.goBack() }} />
        <LoadFailureView onRetry={retryMyPaymentMethods} />
      </SafeAreaView>
    );

  // True for an empty list and also while the carousel rests on the add card.
  const noMethod = !selected;
  // Includes having a method, so agreement alone does not offer payment.
  const allAgreed = agreed.every(Boolean) && !noMethod;
  // With no methods the add card is shown by itself outside the carousel, and at the limit it
  // disappears, so this holds for 1 to 7 methods. It also adds the last dot.
  const hasAddCard = methods.length > 0 && methods.length < PAYMENT_METHOD_LIMIT;
  // Needs a pharmacy order of at least the minimum and a method to charge; the box and its
  // floating list both depend on it, so they come and go together.
  const showInstallments = !!order?.fee && order.fee >= INSTALLMENT_MINIMUM && methods.length > 0;
  const caption = CAPTIONS[mode];

  // Cards shrink away from the focus from 240 by 160 to 204 by 136, which is 0.85 of each side and
  // matches the `ratio` given to `Card`. The bottom button has three states in order: disabled
  // without a method, then agree to all, then pay. The installment list is mounted outside the
  // page's scroll view so that it can float over it, which is why its position is computed.
  return (
    <SafeAreaView ref={screenRef} edges={['top', 'bottom']} style={styles.screen}>
      <NavigationBar leftButton={{ icon: 'back', onPress: () => navigation.goBack() }} />
      <ScrollView
        ref={page}
        contentContainerStyle={styles.page}
        scrollEventThrottle={16}
        onScroll={onPageScroll}
      >
        <PomiraText fontStyle="heading3_700" color="GRAY_100" style={styles.side}>
          {mode === 'rePayment' ? '결제 방법을 다시 선택해 주세요' : '결제 방법을 선택해 주세요'}
        </PomiraText>
        <View style={[styles.caption, styles.side]}>
          {tab === 'TOSS' && (
            <>
              <InfoIcon color={COLORS.GRAY_50} width={16} height={16} />
              <PomiraText fontStyle="caption1_400" color="GRAY_70">
                BC카드 결제 및 등록 불가
              </PomiraText>
            </>
          )}
        </View>
        <View style={[styles.tabs, styles.side]}>
          {PROVIDER_TABS.map(({ tab: value, label }) => (
            <ToggleButton
              key={value}
              isActive={tab === value}
              label={label}
              onPress={() => onPressPaymentMethodTab(value)}
            />
          ))}
        </View>
        {methods.length === 0 ? (
          <View style={styles.emptyCarousel}>
            <AddCard
              tab={tab}
              width={240}
              height={160}
              onPress={() => {
                // In the empty state the event is sent on the press; the add card in the carousel
                // sends its own event only after the registration has succeeded.
                trackEvent(
                  loaded ? 'untact_rePay_addMethod_click' : 'untact_selectPayment_addMethod_click',
                  { paymentMethod: tab },
                );
                openRegistration();
              }}
            />
          </View>
        ) : (
          <ScrollView
            ref={carousel}
            horizontal
            showsHorizontalScrollIndicator={false}
            snapToInterval={CARD_STEP}
            decelerationRate="fast"
            bounces={false}
            overScrollMode="never"
            scrollEventThrottle={16}
            onScroll={onScroll}
            contentContainerStyle={[
              styles.carousel,
              { paddingLeft: CAROUSEL_INSET, paddingRight: Math.max(windowWidth - 260, 0) },
            ]}
          >
            {methods.map((method, index) => (
              <Card
                key={method.id}
                card={method}
                ratio={focusScale(offset, index, 1, 0.85)}
                style={{
                  width: focusScale(offset, index, 240, 204),
                  height: focusScale(offset, index, 160, 136),
                  opacity: focusScale(offset, index, 1, 0.5),
                }}
              />
            ))}
            {hasAddCard && (
              <AddCard
                tab={tab}
                width={focusScale(offset, methods.length, 240, 204)}
                height={focusScale(offset, methods.length, 160, 136)}
                onPress={() =>
                  openRegistration(() =>
                    trackEvent(
                      loaded ? 'untact_rePay_add_Completed' : 'untact_selectPayment_add_Completed',
                      { paymentMethod: tab },
                    ),
                  )
                }
              />
            )}
          </ScrollView>
        )}
        {showInstallments && (
          <View style={styles.side}>
            <InstallmentBox
              boxRef={installmentBox}
              months={installmentMonths}
              open={installmentOpen}
              onPress={toggleInstallments}
            />
            <Pressable accessibilityRole="link" onPress={openInstallmentGuide}>
              <PomiraText fontStyle="caption1_400" color="GRAY_70" style={styles.underline}>
                무이자 할부 안내
              </PomiraText>
            </Pressable>
          </View>
        )}
        {methods.length > 0 && (
          <View style={styles.dots}>
            {[...methods, ...(hasAddCard ? [null] : [])].map((_, index) => (
              <View
                key={index}
                style={[styles.dot, index === selectedIndex && styles.dotSelected]}
              />
            ))}
          </View>
        )}
        <View style={[styles.agreements, styles.side]}>
          <PomiraText fontStyle="body1_700" color="GRAY_100">
            필수 약관
          </PomiraText>
          {rows.map((row) => (
            <View key={row.index} style={styles.agreementRow}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel={row.title}
                accessibilityState={{ checked: agreed[row.index] }}
                onPress={() => toggle(row.index)}
                hitSlop={8}
              >
                <CheckRoundIcon
                  color={agreed[row.index] ? COLORS.BLUE_60 : COLORS.GRAY_30}
                  width={24}
                  height={24}
                />
              </Pressable>
              <Pressable
                accessibilityRole="link"
                onPress={() => openDocument(row.title, row.uri())}
                style={styles.agreementTitle}
              >
                <PomiraText fontStyle="body2_400" color="GRAY_80" style={styles.grow}>
                  {row.title}
                </PomiraText>
                <ChevronRightIcon color={COLORS.GRAY_50} width={20} height={20} />
              </Pressable>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <View style={styles.band}>
          {caption.warning ? (
            <ErrorIcon color={COLORS.RED_60} width={16} height={16} />
          ) : (
            <InfoIcon color={COLORS.BLUE_60} width={16} height={16} />
          )}
          <PomiraText fontStyle="caption1_400" color={caption.warning ? 'RED_80' : 'BLUE_70'}>
            {caption.text}
          </PomiraText>
        </View>
        {noMethod ? (
          <Button text="결제수단을 등록해 주세요" size="full" disabled />
        ) : allAgreed ? (
          <Button text={payButtonText(order?.fee, treatment?.fee)} size="full" onPress={onPay} />
        ) : (
          <Button text="약관 확인 및 동의하기" type="tonal" size="full" onPress={agreeAll} />
        )}
      </View>
      {showInstallments && (
        <InstallmentOptions
          open={installmentOpen}
          top={installmentListTop(
            installmentPlace.boxTop,
            installmentPlace.openedAt,
            openPageOffset,
          )}
          months={installmentMonths}
          onChoose={(months) => {
            setInstallmentMonths(months);
            // A choice closes the list at once; opening it again measures the box anew.
            setInstallmentOpen(false);
          }}
        />
      )}
      <PermissionModal ref={permissionModalRef} onFinish={onPermissionsExplained} />
    </SafeAreaView>
  );
}

/** The card that leads to registering a method of the tab. */
function AddCard({
  tab,
  width,
  height,
  onPress,
}: {
  tab: PaymentProviderTab;
  width: number;
  height: number;
  onPress: () => void;
}) {
  // Size comes in as props because in the carousel it changes with the scroll position, like that
  // of the cards beside it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tab === 'KAKAO' ? '카카오페이 결제수단 등록하기' : '결제수단 등록하기'}
      onPress={onPress}
      style={[styles.addCard, { width, height }]}
    >
      <PlusIcon color={COLORS.GRAY_60} width={24} height={24} />
      {/* One text, so that what shows reads as the button's name. */}
      <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.addCardText}>
        {tab === 'KAKAO' && (
          <PomiraText fontStyle="body2_700" color="GRAY_80">
            {'카카오페이\n'}
          </PomiraText>
        )}
        결제수단 등록하기
      </PomiraText>
    </Pressable>
  );
}

/**
 * `carousel` and `emptyCarousel` share the height of 176, so the page below does not jump between
 * a tab with methods and one without. It leaves 16 above the 160 of a focused card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  page: { paddingTop: 12, paddingBottom: 40, gap: 16 },
  side: { marginHorizontal: 20 },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 18 },
  tabs: { flexDirection: 'row', gap: 8 },
  carousel: { gap: 12, alignItems: 'center', height: 176 },
  emptyCarousel: { height: 176, alignItems: 'center', justifyContent: 'center' },
  addCard: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: COLORS.GRAY_10,
  },
  addCardText: { textAlign: 'center' },
  underline: { textDecorationLine: 'underline', marginTop: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLORS.GRAY_20 },
  dotSelected: { backgroundColor: COLORS.GRAY_80 },
  agreements: { gap: 12, marginTop: 8 },
  agreementRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  agreementTitle: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  bottom: { paddingHorizontal: 20, paddingBottom: 12, gap: 8 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 8,
  },
});
