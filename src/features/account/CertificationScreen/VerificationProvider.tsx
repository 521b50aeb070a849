/*
 * Holds the state and actions of identity verification and shares them through one React context.
 * The form actions store what is typed, open the next row and move the focus. `verificationAction`
 * then requests a code, keeps the returned id in a ref and navigates to the code screen. There the
 * sixth digit sends that id with the code; success reloads the user if needed, goes back and runs
 * the caller's continuation. Both requests pass through the settle helpers, whose outcome kinds
 * decide between success, a refusal and an answer that never came.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ClientError } from 'graphql-request';
import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Animated, type TextInputInstance } from 'react-native';

import {
  graphQLClient,
  serverRefusalOf,
  useVerifyIdentityAndCreateMyPatientMutation,
  type MobileCarrierEnum,
} from '@/api/PomiraAPI';
import { settleChange, unansweredText, useSettleChange } from '@/api/settleChange';
import { Alert } from '@/design/Alert';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Snackbar } from '@/design/Snackbar';
import { captureMessage } from '@/platform/crashReporting';
import { dismissKeyboard } from '@/platform/keyboard';
import { useAuthContext } from '@/services/auth';
import { useUntactGraphqlMutation } from '@/services/callKeep';
import { logger } from '@/utils/logger';

import {
  DEFAULT_MOBILE_CARRIER,
  IMPOSSIBLE_BIRTH_TEXT,
  isLivingBirth,
  isMobilePhoneNumber,
  isMobileVirtualNetworkOperator,
  isNameEntered,
  isRegistrationNumberEntered,
  requestVariablesOf,
  shownAgreementTerms,
  shownPhoneNumber as groupPhoneNumber,
  type RequestVariables,
} from './verificationRules';

// The server's field is spelled this way; the answer is read under the right spelling.
export const REQUEST_IDENTITY_VERIFICATION = `
  mutation requestIdentityVerification(
    $name: String!
    $phone: String!
    $yymmddi: String!
    $mobileCarrier: MobileCarrierEnum
  ) {
    requestIdentityVerification: requestIdentityVerfication(
      data: { name: $name, phone: $phone, yymmddi: $yymmddi, mobileCarrier: $mobileCarrier }
    ) {
      identityVerificationId
    }
  }
`;

/**
 * Shown when the server answers `false`, or refuses without words of its own.
 */
export const WRONG_AUTH_NUMBER_TEXT = '올바른 본인인증 번호를 입력해 주세요';

/**
 * The height at which both revealed rows end their animation.
 */
const ROW_HEIGHT = 44;
const FADE_MS = 300;
const FOCUS_DELAY_MS = 300;

type Continuation = (() => void) | undefined;
type CodeSubmission = { authNumber: string; onFinish?: Continuation };

/** The alert of a request the form or the server refused, in the server's words where it has them. */
function showWrongInformationAlert(content = '올바른 정보를 입력해야 인증이 가능해요') {
  Alert.show({
    title: '입력한 정보를\n 다시 확인해주세요',
    content,
    buttonProps: [{ text: '알겠어요', style: 'primary' }],
  });
}

/** The error's own words: a GraphQL client error's message also carries the request sent. */
function reportedMessage(error: Error): string {
  // The variables of the request include the name, the phone number and the resident digits, so
  // the full message must not go into the crash report. Without a GraphQL error in the response
  // the status stands in, for example "status 502".
  if (error instanceof ClientError) {
    return error.response.errors?.[0]?.message ?? `status ${error.response.status}`;
  }
  return error.message;
}

/**
 * The delay gives a newly opened row time to be displayed before its input takes the focus. The
 * ref is read when the timer fires, so a field that is gone by then is skipped.
 */
function focusLater(field: RefObject<TextInputInstance | null>) {
  setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
}

/** The identity verification flow's state: the form, the consents and the two requests. */
function VerificationStore() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { refetch, currentUser } = useAuthContext();
  const { mutateAsync: requestVerification } = useUntactGraphqlMutation<RequestVariables>(
    REQUEST_IDENTITY_VERIFICATION,
  );
  const { mutateAsync: verifyIdentity } =
    useVerifyIdentityAndCreateMyPatientMutation(graphQLClient);
  const settleVerification = useSettleChange('VerifyIdentityAndCreateMyPatient');

  const [name, setName] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [frontRegistrationNumber, setFrontRegistrationNumber] = useState('');
  const [backRegistrationNumber, setBackRegistrationNumber] = useState('');
  const [mobileCarrier, setTelecom] = useState<MobileCarrierEnum>(DEFAULT_MOBILE_CARRIER);
  // Starts with one unticked entry because `every` is true for an empty list, which would make
  // `agreementValidation` pass before the terms are set.
  const [agreementList, setAgreementList] = useState<boolean[]>([false]);
  const [isFadePhoneInput, setFadePhoneInput] = useState(false);
  const [isFadeRegistrationNumberInput, setFadeRegistrationNumberInput] = useState(false);
  // The lazy initialiser creates the animated value once; a value made anew on each render would
  // lose the height reached.
  const [phoneInputFadeAnimation] = useState(() => new Animated.Value(0));
  const [registrationNumberInputFadeAnimation] = useState(() => new Animated.Value(0));
  const [authNumber, setAuthNumber] = useState('');
  const [certificationError, setCertificationError] = useState(false);

  const nameRef = useRef<TextInputInstance>(null);
  const phoneInputRef = useRef<TextInputInstance>(null);
  const frontRegistrationNumberRef = useRef<TextInputInstance>(null);
  const backRegistrationNumberRef = useRef<TextInputInstance>(null);
  const telecomModalRef = useRef<BottomSheetContainerHandle>(null);
  const agreementModalRef = useRef<BottomSheetContainerHandle>(null);
  // Written when a code is requested and read when the code is submitted. As a ref it gives the
  // submission the latest id without a render in between.
  const identityVerificationId = useRef('');
  const onFinishRef = useRef<Continuation>(undefined);

  const budgetCarrier = isMobileVirtualNetworkOperator(mobileCarrier);
  const nameValidation = isNameEntered(name);
  const registrationNumberValidation = isRegistrationNumberEntered(
    frontRegistrationNumber,
    backRegistrationNumber,
  );
  // Null as long as the form cannot be sent. `formSubmitValidation` and `verificationAction` both
  // rely on this one result, so the button and the request follow the same rules.
  const requestVariables = requestVariablesOf({
    name,
    phoneNumber,
    frontRegistrationNumber,
    backRegistrationNumber,
    mobileCarrier,
  });

  // The flag is set first, since the row is not displayed without it and the growing height would
  // not be seen. The native driver is off because it cannot animate `height`, a layout property.
  const fadeIn = useCallback((height: Animated.Value, setFlag: (value: boolean) => void) => {
    setFlag(true);
    Animated.timing(height, {
      toValue: ROW_HEIGHT,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
  }, []);

  // Moves on to the seventh digit once six are in. `setPhoneNumberAction` also calls this with a
  // value already stored, to get the same move of focus.
  const setFrontRegistrationNumberAction = useCallback((text: string) => {
    setFrontRegistrationNumber(text);
    if (text.length === 6) backRegistrationNumberRef.current?.focus();
  }, []);

  const setPhoneNumberAction = useCallback(
    (text: string) => {
      // The field hands back its grouped text: '010-1234-5678' becomes '01012345678', and the
      // length of 11 then opens the resident number row. Counting with the hyphens would miss that
      // point.
      const digits = text.replaceAll('-', '');
      setPhoneNumber(digits);
      if (digits.length !== 11) return;
      fadeIn(registrationNumberInputFadeAnimation, setFadeRegistrationNumberInput);
      if (frontRegistrationNumber) setFrontRegistrationNumberAction(frontRegistrationNumber);
      else focusLater(frontRegistrationNumberRef);
    },
    [
      fadeIn,
      registrationNumberInputFadeAnimation,
      frontRegistrationNumber,
      setFrontRegistrationNumberAction,
    ],
  );

  // A phone number already stored is run through `setPhoneNumberAction` again, so finishing the
  // name a second time with eleven digits present leads straight on to the resident number. With
  // no number yet, the phone field gets the focus.
  const nameInputFinishAction = useCallback(() => {
    fadeIn(phoneInputFadeAnimation, setFadePhoneInput);
    if (phoneNumber) setPhoneNumberAction(phoneNumber);
    else focusLater(phoneInputRef);
  }, [fadeIn, phoneInputFadeAnimation, phoneNumber, setPhoneNumberAction]);

  // A deletion arrives as empty text and is stored without going further. The carrier sheet opens
  // only with a valid name and phone number; the front digits are not checked here but by
  // `requestVariables`, before anything is sent.
  const endInputBackRegistration = useCallback(
    (text: string) => {
      setBackRegistrationNumber(text);
      if (text.length !== 1) return;
      dismissKeyboard();
      if (nameValidation && isMobilePhoneNumber(phoneNumber)) telecomModalRef.current?.onOpen();
    },
    [nameValidation, phoneNumber],
  );

  // Builds one unticked entry for each term shown for the carrier, so the list's indexes match
  // those of the terms. Calling it again drops earlier ticks.
  const agreementDefaultSetting = useCallback(
    () => setAgreementList(shownAgreementTerms(budgetCarrier).map(() => false)),
    [budgetCarrier],
  );
  const checkAgreementList = useCallback(
    (index: number) =>
      setAgreementList((list) => list.map((checked, i) => (i === index ? !checked : checked))),
    [],
  );
  // Ticks everything unless everything is already ticked: [true, false] becomes [true, true], and
  // the next call gives [false, false].
  const checkAllAgreementList = useCallback(
    () => setAgreementList((list) => list.map(() => !list.every(Boolean))),
    [],
  );

  // One text asked at a time: a second would leave the number of the first unverifiable.
  const requesting = useRef(false);
  // Requests the code, both after the consents and from the code screen's re-request button. The
  // consent sheet is closed before the checks, so it goes away even if a request is already
  // running or the form is refused.
  const verificationAction = useCallback(() => {
    agreementModalRef.current?.onClose();
    if (requesting.current) return;
    if (!requestVariables) {
      // Separates the reasons for a refusal. Seven digits that give no possible birth get their
      // own text, while `undefined` selects the alert's default one. An example is 920315 followed
      // by 4, a birth in 2092.
      const entered = isRegistrationNumberEntered(frontRegistrationNumber, backRegistrationNumber);
      showWrongInformationAlert(
        entered && !isLivingBirth(frontRegistrationNumber, backRegistrationNumber)
          ? IMPOSSIBLE_BIRTH_TEXT
          : undefined,
      );
      return;
    }
    // A ref blocks a second press at once, whereas state would wait for the next render. `finally`
    // releases it whether the request succeeds or fails, so a refusal does not block a later
    // attempt.
    requesting.current = true;
    void settleChange('requestIdentityVerification', {
      send: () => requestVerification({ ...requestVariables }),
    })
      .finally(() => (requesting.current = false))
      .then((outcome) => {
        if (outcome.kind === 'done') {
          const { requestIdentityVerification } = outcome.record as {
            requestIdentityVerification: { identityVerificationId: string };
          };
          // Stored before navigating, so the code screen never submits without the id of this
          // request.
          identityVerificationId.current = requestIdentityVerification.identityVerificationId;
          navigation.navigate('CertificationScreen', { screen: 'VerifyCertificationScreen' });
        } else if (outcome.kind === 'refused') {
          const error = outcome.error as Error;
          captureMessage('Failed to certification', 'error', {
            errorName: error.name,
            errorMessage: reportedMessage(error),
          });
          // If the server gave no text, `undefined` makes the alert fall back to its default
          // content.
          showWrongInformationAlert(serverRefusalOf(error));
        } else Snackbar.show({ text: unansweredText(outcome), status: 'primary' });
      });
  }, [
    requestVariables,
    requestVerification,
    navigation,
    frontRegistrationNumber,
    backRegistrationNumber,
  ]);

  // Submits the code and settles the result. `send` yields the server's success flag, while
  // `readBack` describes how to find the verification in the reloaded user, so the record of a
  // finished outcome is either a boolean or a verification.
  const verifyVerificationAction = useCallback(
    ({ authNumber: code, onFinish }: CodeSubmission) => {
      void settleVerification({
        send: async () => {
          const reply = await verifyIdentity({
            identityVerificationId: identityVerificationId.current,
            authNumber: code,
          });
          logger.d('VerifyIdentityAndCreateMyPatient answered');
          return reply.verifyIdentityAndCreateMyPatient.success;
        },
        // Each verification of the account is dated: one of a new time is this one's.
        readBack: {
          read: async () => {
            const { data, error } = await refetch();
            // A failed read must throw: returning an empty list would look like an account without
            // verifications.
            if (error || !data?.user) throw error ?? new Error('user not read');
            return data.user.identityVerifications ?? [];
          },
          isMine: (verification) => !!verification.identifiedAt,
          // The id and the time together form the key, so a verification that keeps its id but
          // gets a new `identifiedAt` still differs from those in `before`.
          idOf: (verification) => `${verification.id} ${verification.identifiedAt}`,
          before: currentUser?.identityVerifications ?? [],
        },
      }).then(async (outcome) => {
        // `false` means the server answered that the code is wrong, and that case falls through to
        // the error below. `true` still needs the user reloaded; a failure there is only logged,
        // since the verification itself has succeeded.
        if (outcome.kind === 'done' && outcome.record !== false) {
          // A verification read back has just reloaded the user.
          if (outcome.record === true)
            await refetch().catch(() => logger.w('user not reloaded after the verification'));
          navigation.goBack();
          Snackbar.show({ text: '본인 인증 완료!', status: 'primarySuccess' });
          onFinish?.();
          return;
        }
        // Without a clear answer the code may be right, so the field is not marked as wrong.
        if (outcome.kind === 'unanswered' || outcome.kind === 'unknown') {
          Snackbar.show({ text: unansweredText(outcome), status: 'primary' });
          return;
        }
        // A wrong number: the person stays to correct it. A spent or lapsed number is told in
        // the server's words, which say to ask again.
        setCertificationError(true);
        Snackbar.show({
          text:
            outcome.kind === 'refused'
              ? (serverRefusalOf(outcome.error) ?? WRONG_AUTH_NUMBER_TEXT)
              : WRONG_AUTH_NUMBER_TEXT,
          status: 'primary',
        });
      });
    },
    [settleVerification, verifyIdentity, refetch, currentUser, navigation],
  );

  // Stores every change but submits only at six characters, so typing the last digit or
  // autofilling the code sends it without a button.
  const setAuthNumberAction = useCallback(
    ({ authNumber: code, onFinish }: CodeSubmission) => {
      setAuthNumber(code);
      if (code.length !== 6) return;
      verifyVerificationAction({ authNumber: code, onFinish });
      dismissKeyboard();
    },
    [verifyVerificationAction],
  );

  // An undefined continuation is ignored, which keeps the one set earlier. `getOnFinish` reads the
  // ref when called, so it returns the latest one even though its own identity never changes.
  const setOnFinish = useCallback((onFinish: Continuation) => {
    if (onFinish) onFinishRef.current = onFinish;
  }, []);
  const getOnFinish = useCallback(() => onFinishRef.current, []);

  // `setFocusToNameField` calls a hook inside this object, which is allowed because the return is
  // reached on every render. The object itself is new each time, so consumers of the context
  // render again whenever the provider does.
  return {
    name,
    phoneNumber,
    shownPhoneNumber: groupPhoneNumber(phoneNumber),
    frontRegistrationNumber,
    backRegistrationNumber,
    mobileCarrier,
    isMobileVirtualNetworkOperator: budgetCarrier,
    agreementList,
    agreementValidation: agreementList.every(Boolean),
    nameValidation,
    registrationNumberValidation,
    formSubmitValidation: requestVariables !== null,
    isFadePhoneInput,
    isFadeRegistrationNumberInput,
    phoneInputFadeAnimation,
    registrationNumberInputFadeAnimation,
    authNumber,
    certificationError,
    nameRef,
    phoneInputRef,
    frontRegistrationNumberRef,
    backRegistrationNumberRef,
    telecomModalRef,
    agreementModalRef,
    setName,
    setPhoneNumber,
    setFrontRegistrationNumber,
    setBackRegistrationNumber,
    setTelecom,
    setAuthNumber,
    setFadePhoneInput,
    setFadeRegistrationNumberInput,
    setFocusToNameField: useCallback(() => nameRef.current?.focus(), []),
    fadeIn,
    nameInputFinishAction,
    setPhoneNumberAction,
    setFrontRegistrationNumberAction,
    endInputBackRegistration,
    agreementDefaultSetting,
    checkAgreementList,
    checkAllAgreementList,
    verificationAction,
    setAuthNumberAction,
    verifyVerificationAction,
    setOnFinish,
    getOnFinish,
  };
}

export type VerificationStoreValue = ReturnType<typeof VerificationStore>;

const VerificationContext = createContext<VerificationStoreValue | null>(null);

/**
 * `VerificationStore` is called as a plain function, so its hooks belong to this component and
 * each mounted provider has its own separate state.
 */
export function VerificationProvider({ children }: { children: ReactNode }) {
  const store = VerificationStore();
  return <VerificationContext.Provider value={store}>{children}</VerificationContext.Provider>;
}

/**
 * The context defaults to null, so a component outside the provider fails here with a clear
 * message instead of later on a missing field.
 */
export function useVerificationContext(): VerificationStoreValue {
  const store = useContext(VerificationContext);
  if (!store) throw new Error('useVerificationContext is read outside VerificationProvider');
  return store;
}
