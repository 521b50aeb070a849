/*
 * Adds a person to the account, either the holder or a child, and asks for consents only for a
 * child. The list of existing records decides the titles, whether the choice between holder and
 * child appears and, for the 'untact' type, which defaults the form starts from. Sending passes
 * the values and a set of server operations to createFamilyRecord, whose outcome leads to one of
 * three ends: stay with a message, leave while the record is withdrawn, or finish and reply to the
 * caller. The age lives outside the form, filled by the inputs and checked before sending.
 * Consents are part of the form values, but the button checks their agreement separately.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch, type FieldErrors, type Resolver } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  ConsentCategoryEnum,
  graphQLClient,
  NormalisedCache,
  useFamilyConsentHistoriesQuery,
  type FamilyFragment,
} from '@/api/PomiraAPI';
import { useSettleChange } from '@/api/settleChange';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckMarkIcon } from '@/design/icons';
import { RoundTextInput } from '@/design/inputs';
import { NavigationBar } from '@/design/NavigationBar';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { LoadingView } from '@/design/widgets/LoadingView';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import { trackEvent } from '@/services/analytics';
import { AuthContext } from '@/services/auth';
import {
  routeReply,
  type AppStackParamList,
  type FamilyParamList,
  type SelectFamilyType,
} from '@/services/navigation';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { withParticle } from '@/utils/korean';
import { logger } from '@/utils/logger';
import { getBirthFromRegistrationNumberWithoutDot } from '@/utils/validators';

import { ConsentRows, type ConsentPage } from './ConsentRows';
import {
  AFTER_CREATE_PAUSE_MS,
  CONSENT_HISTORY_FAILED_MESSAGE,
  createFamilyRecord,
} from './createFamilyRecord';
import { useForgetFamilyAnswers } from './familyAnswers';
import { BirthAndGender, ResidentRegistrationNumber } from './FamilyFormInputs';
import { FieldError, FieldLabel, LoadFailure, Select, WarningIcon } from './FamilyParts';
import {
  FAMILY_MESSAGES,
  FamilyFormSchema,
  ageOfBirth,
  familyFormDefaultValue,
  isChildAge,
  splitFamily,
  untactFamilyFormDefaultValue,
  untactFamilyFormFamilyInfoDefaultValue,
  type FamilyFormValues,
} from './familyRules';
import { familyTypeOf } from './familyTitles';
import { settledDelete, withdrawFamilyRecord } from './familyWithdrawals';
import { useSelectFamilyParams } from './SelectFamilyProvider';
import { nationalityLabel, SelectKoreanAndForeignerModal } from './SelectKoreanAndForeignerModal';

const {
  useCreateFamilyConsentHistoryMutation,
  useCreateFamilyMutation,
  useDeleteFamilyMutation,
  useFamilyConsentsQuery,
  useFamilyQuery,
} = NormalisedCache;

/**
 * The query asks for just these categories, so they decide which consent rows a child's
 * registration shows.
 */
const FAMILY_CONSENT_CATEGORIES = [
  ConsentCategoryEnum.PatientPomiraPrivacyCollection,
  ConsentCategoryEnum.PatientPomiraRepresentativeConfirmation,
];

/** The consents a record holds a history of, read from the server. */
const readConsentHistories = async (patientId: string) =>
  (
    await useFamilyConsentHistoriesQuery.fetcher(graphQLClient, {
      input: { patientIds: [patientId] },
    })()
  ).consentHistories.data;

/**
 * Handed to createFamilyRecord as a function, so that the wait starts when it is called there and
 * not when the screen builds its arguments.
 */
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, AFTER_CREATE_PAUSE_MS));

/**
 * An existing own record outranks the type: with one, the text is the same for each type. Only
 * without one does 'family' differ from the rest.
 */
function sendButtonText(type: SelectFamilyType, hasOwnRecord: boolean): string {
  if (hasOwnRecord) return '동의하고 추가';
  return type === 'family' ? '진료자 등록하기' : '다음';
}

/** The message the snackbar shows for an invalid form, and whether it sits at the form's edge. */
export function firstFormMessage(errors: FieldErrors<FamilyFormValues>): {
  text: string;
  atFields: boolean;
} {
  // Errors of typed fields come first, in this order. If name and gender both fail, the name's
  // message is returned with atFields true, and gender is told only once the name is right.
  const fieldMessage = (
    ['name', 'birth', 'frontRegistrationNumber', 'backRegistrationNumber'] as const
  )
    .map((key) => errors[key]?.message)
    .find(Boolean);
  if (fieldMessage) return { text: fieldMessage, atFields: true };
  const other = (['isKorean', 'gender'] as const).map((key) => errors[key]?.message).find(Boolean);
  return { text: other ?? '다시 확인해주세요.', atFields: false };
}

/**
 * Half of a two-way choice. It holds no state: the caller passes chosen to both buttons from the
 * same form value, so exactly one of them is checked.
 */
function ChoiceButton({
  label,
  chosen,
  onPress,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      style={[styles.choice, chosen && styles.choiceChosen]}
      onPress={onPress}
    >
      <CheckMarkIcon width={20} height={20} color={chosen ? COLORS.BLUE_60 : COLORS.GRAY_40} />
      <PomiraText fontStyle="body1_500" color={chosen ? 'BLUE_70' : 'GRAY_70'}>
        {label}
      </PomiraText>
    </TouchableOpacity>
  );
}

/** Registers the account holder's own record or a child's record. */
export function FamilyFormScreen() {
  const navigation = useNavigation<NavigationProp<FamilyParamList & AppStackParamList>>();
  const route = useRoute();
  const { params } = useSelectFamilyParams();
  const type = familyTypeOf(params.type);
  const { onFinish } = params;
  const { bottom } = useSafeAreaInsets();
  const { currentUser, isSignedIn, refetch: refetchUser } = AuthContext();
  const nationality = useRef<BottomSheetContainerHandle>(null);
  // Blocks a second send at once, while busy only takes effect with the next render. They are set
  // and cleared together.
  const sending = useRef(false);
  const openRoute = useOpenRoute();
  const [busy, setBusy] = useState(false);
  // The full age the birth or number inputs last reported.
  const [age, setAge] = useState(20);

  // The list is not read while signed out. Its data then stays undefined and no own record is
  // assumed, which is also the case until the first answer arrives.
  const family = useFamilyQuery({ skip: !isSignedIn });
  const hasOwnRecord = !!splitFamily(family.data?.patients).me;
  const consents = useFamilyConsentsQuery({
    variables: { input: { categories: FAMILY_CONSENT_CATEGORIES } },
    skip: !isSignedIn,
  });
  const [createFamily] = useCreateFamilyMutation();
  const [createConsentHistory] = useCreateFamilyConsentHistoryMutation();
  const [deleteFamily] = useDeleteFamilyMutation();
  const settle = useSettleChange('createFamily');
  const forgetFamilyAnswers = useForgetFamilyAnswers();

  // These defaults apply to each type at first. For 'untact' the effect below replaces them as
  // soon as the list is known.
  const form = useForm<FamilyFormValues>({
    mode: 'onTouched',
    defaultValues: familyFormDefaultValue,
    resolver: yupResolver(FamilyFormSchema) as unknown as Resolver<FamilyFormValues>,
  });
  const { control, formState, setValue, getValues, reset, handleSubmit } = form;
  const [isMe, isKorean, familyConsents] = useWatch({
    control,
    name: ['isMe', 'isKorean', 'familyConsents'],
  });
  const isUntact = type === 'untact';

  useRefetchOnFocus(() => (isSignedIn ? refetchUser() : undefined));

  // Copies the loaded consents into the form, each one not yet agreed. An empty answer is left
  // out. New data from the query starts the ticks over, since agreement belongs to the texts that
  // were shown.
  useEffect(() => {
    const loaded = consents.data?.consents;
    if (!loaded?.length) return;
    setValue(
      'familyConsents',
      loaded.map((consent) => ({
        consentId: consent.id,
        category: consent.category,
        title: consent.title,
        content: consent.content ?? '',
        form: consent.form,
        essential: consent.essential,
        isTermsAgreed: false,
      })),
    );
  }, [consents.data, setValue]);

  // Only when it becomes known, or changes, whether an own record exists: a read of the list
  // again (after a failed send, say) must not take away what the person entered.
  const formFor = useRef<boolean | null>(null);
  // Tells "no own record" apart from "not read yet", which hasOwnRecord alone cannot: it is false
  // in both cases.
  const familyKnown = !!family.data;
  useEffect(() => {
    // The ref starts as null, which equals neither true nor false, so the first known answer
    // passes. A second read with the same answer stops here and the typed values stay.
    if (!isUntact || !familyKnown || formFor.current === hasOwnRecord) return;
    formFor.current = hasOwnRecord;
    const defaults = hasOwnRecord
      ? untactFamilyFormFamilyInfoDefaultValue
      : untactFamilyFormDefaultValue;
    // The consents are carried over because they may have loaded before the list. A plain reset
    // would replace them with the defaults, and the effect that fills them would not run again for
    // the same data.
    reset({ ...defaults, familyConsents: getValues('familyConsents') });
  }, [isUntact, hasOwnRecord, familyKnown, reset, getValues]);

  const consentsLoaded = !!consents.data;
  // Optional consents never block the button. An empty list also counts as agreed, because every
  // is true for it.
  const essentialsAgreed = familyConsents.every(
    (consent) => !consent.essential || consent.isTermsAgreed,
  );
  // Requiring the loaded data closes that gap: without it, a child could be sent before any
  // consent was shown. The holder's own record needs none of this.
  const consentsReady = isMe || (consentsLoaded && essentialsAgreed);

  // Runs after a complete registration. It tells the result, refreshes the account, leaves the
  // screen and only then replies to the caller, so the reply does not act while this form is still
  // being left.
  const finish = (record: FamilyFragment) => {
    if (type === 'family') {
      // hasOwnRecord is the value from the render in which the button was pressed. Registering the
      // own record therefore still reads as a first registration, even if the list has been read
      // again since.
      Snackbar.show({
        text: hasOwnRecord ? '가족이 추가되었어요' : '등록이 완료되었어요',
        status: 'success',
      });
    } else if (type === 'treatment') {
      Snackbar.show({
        text: withParticle(record.name ?? '', '이 추가되었어요'),
        button: { title: '진료내역으로 이동', onPress: () => navigation.goBack() },
      });
    }
    void refetchUser();
    // A form that is the first route of its stack has nothing before it there to return to, so it
    // is replaced by the selection screen, which receives type and onFinish. Otherwise that screen
    // or another one lies beneath and going back is enough.
    const first = navigation.getState()?.routes[0]?.key === route.key;
    if (first)
      navigation.dispatch({
        type: 'REPLACE',
        payload: { name: 'SelectFamilyScreen', params: { type, onFinish } },
      });
    else navigation.goBack();
    // For 'untact' the caller gets no reply. For the other types the optional call covers a caller
    // that left no handler.
    if (!isUntact) routeReply(onFinish)?.(record);
  };

  const send = async (values: FamilyFormValues) => {
    if (sending.current) return;
    // The age comes from the inputs' last report, not from the form values. This stands before the
    // guard is taken, so a refusal leaves nothing to release.
    if (!values.isMe && !isChildAge(age)) {
      Snackbar.show({ text: FAMILY_MESSAGES.childOnly });
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      // The third argument is the list as it was known before the creation, while readFamily below
      // fetches it anew. Everything that touches the server is passed in, so the order of the
      // steps is decided in one place.
      const outcome = await createFamilyRecord(values, currentUser?.phone, family.data?.patients, {
        createFamily: async (data) => {
          const result = await createFamily({ variables: { data } });
          const record = result.data?.createPatient;
          // Counted only when the answer holds a record, so an empty answer is not tracked as a
          // completed registration.
          if (record) trackEvent('more_familyAdd_completed_click');
          return record;
        },
        // Returns what the refetch answered. family.data in this closure would still be the list
        // from before the send.
        readFamily: async () => (await family.refetch()).data.patients,
        createConsentHistory: async (input) => {
          const { data } = await createConsentHistory({ variables: { input } });
          // An answer without data is turned into an error, so that it cannot pass for a recorded
          // consent.
          if (!data) throw new Error('createConsentHistory answered no history');
          return data.createConsentHistory;
        },
        readConsentHistories,
        // Started but not awaited, so the person does not have to wait for the deletion before the
        // form reports the failure and closes.
        withdrawFamily: (id) =>
          void withdrawFamilyRecord(
            id,
            settledDelete((withdrawn) => deleteFamily({ variables: { id: withdrawn } })),
          ),
        settle,
        pause,
      });
      // The form stays open with its values, and since the finally block frees the guard, the same
      // entry can be sent again.
      if (outcome.kind === 'failed') {
        logger.w('family record not created');
        Snackbar.show({ text: outcome.message, status: 'fail' });
        return;
      }
      // From here on a record was created, even if its consents failed. The held answers are out
      // of date in both cases, so they are dropped before any other screen shows them.
      forgetFamilyAnswers();
      // The child is being removed again, so finish is not called: the caller must not receive a
      // record that is about to disappear.
      if (outcome.kind === 'consentsFailed') {
        logger.w('family consent histories not saved; the record is being withdrawn');
        Snackbar.show({ text: CONSENT_HISTORY_FAILED_MESSAGE, status: 'fail' });
        void refetchUser();
        navigation.goBack();
      } else {
        finish(outcome.record);
      }
    } finally {
      // Also reached by the early return and by a thrown error, so the loading view cannot stay
      // over the form after a failed send.
      sending.current = false;
      setBusy(false);
    }
  };

  const showInvalid = (errors: FieldErrors<FamilyFormValues>) => {
    const { text, atFields } = firstFormMessage(errors);
    // Messages about typed fields get a bottom inset of 10, the others keep the snackbar's usual
    // place. Spreading null adds nothing.
    Snackbar.show({ text, status: 'fail', ...(atFields ? { bottomInset: 10 } : null) });
  };

  // Consent texts come in two forms: HTML already at hand opens on the terms screen, while a page
  // with an address opens in the web view with a visible header.
  const openConsent = (page: ConsentPage) => {
    if (page.kind === 'inline')
      openRoute('TermsAgreementScreen', { title: page.title, content: page.html });
    else
      navigation.navigate('ExternalWebView', {
        uri: page.uri,
        headerShown: true,
        title: page.title,
      });
  };

  // Builds a new array and a new object for the changed row, so the watched value changes and the
  // button's condition is worked out again. Toggling index 1 of two leaves the object at index 0
  // as it was.
  const toggleConsent = (index: number) =>
    setValue(
      'familyConsents',
      familyConsents.map((consent, i) =>
        i === index ? { ...consent, isTermsAgreed: !consent.isTermsAgreed } : consent,
      ),
    );

  // Consents and their load failure are drawn only for a child. The failure disappears once data
  // is there, and its retry swallows a rejection because the query's own error already keeps the
  // message on screen.
  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <NavigationBar
        title={hasOwnRecord ? '자녀 추가' : '진료자 등록'}
        leftButton={{ icon: 'back' }}
      />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {hasOwnRecord ? (
          <View style={styles.notice}>
            <WarningIcon color={COLORS.BLUE_60} />
            <PomiraText fontStyle="body2_500" color="BLUE_70">
              만 18세 이하의 자녀만 등록할 수 있어요.
            </PomiraText>
          </View>
        ) : (
          <PomiraText fontStyle="heading3_700" color="GRAY_100" style={styles.headline}>
            {'진료받을 자녀 또는\n본인의 정보를 입력해주세요'}
          </PomiraText>
        )}
        {!hasOwnRecord && (
          <>
            <FieldLabel>등록할 진료자</FieldLabel>
            <View style={styles.choices}>
              <ChoiceButton
                label="본인"
                chosen={isMe}
                onPress={() => setValue('isMe', true, { shouldValidate: true })}
              />
              <ChoiceButton
                label="자녀"
                chosen={!isMe}
                onPress={() => setValue('isMe', false, { shouldValidate: true })}
              />
            </View>
          </>
        )}
        <FieldLabel>이름</FieldLabel>
        <View style={styles.nameRow}>
          <Controller
            control={control}
            name="name"
            render={({ field }) => (
              <RoundTextInput
                accessibilityLabel="이름"
                placeholder="실명 입력해주세요"
                autoCorrect={false}
                style={styles.name}
                error={!!formState.errors.name}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
              />
            )}
          />
          <Select
            style={styles.nationality}
            placeHolder={nationalityLabel(isKorean)}
            onPress={() => nationality.current?.onOpen()}
          />
        </View>
        <FieldError message={formState.errors.name?.message} />
        {isUntact ? (
          <>
            <FieldLabel>주민등록번호</FieldLabel>
            <ResidentRegistrationNumber
              control={control}
              errors={formState.errors}
              onAgeChange={(front, seventh) =>
                setAge(ageOfBirth(getBirthFromRegistrationNumberWithoutDot(front, seventh)))
              }
            />
          </>
        ) : (
          <>
            <FieldLabel>생년월일</FieldLabel>
            <BirthAndGender control={control} errors={formState.errors} onAgeChange={setAge} />
          </>
        )}
      </ScrollView>
      <View style={styles.bottomArea}>
        {!isMe && consents.error && !consentsLoaded && (
          <LoadFailure onRetry={() => void consents.refetch().catch(() => undefined)} />
        )}
        {!isMe && (
          <ConsentRows consents={familyConsents} onToggle={toggleConsent} onOpen={openConsent} />
        )}
        <Button
          size="full"
          text={sendButtonText(type, hasOwnRecord)}
          disabled={!formState.isValid || !consentsReady || busy}
          onPress={() => void handleSubmit(send, showInvalid)()}
        />
      </View>
      <SelectKoreanAndForeignerModal
        ref={nationality}
        value={isKorean}
        onChange={(value) => setValue('isKorean', value, { shouldValidate: true })}
        onClose={() => nationality.current?.onClose()}
      />
      <LoadingView isLoading={busy} backgroundColor="black" />
    </View>
  );
}

/**
 * The body takes the free height and scrolls, while bottomArea lies outside it, so the consents
 * and the button stay visible below a long form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: COLORS.BLUE_10,
  },
  headline: { marginTop: 12, fontSize: 24, lineHeight: 36 },
  choices: { flexDirection: 'row', gap: 8 },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    borderRadius: 8,
    paddingVertical: 14,
  },
  choiceChosen: { borderColor: COLORS.BLUE_60, backgroundColor: COLORS.BLUE_10 },
  nameRow: { flexDirection: 'row', gap: 8 },
  name: { flex: 6 },
  nationality: { flex: 4 },
  bottomArea: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 12 },
});
