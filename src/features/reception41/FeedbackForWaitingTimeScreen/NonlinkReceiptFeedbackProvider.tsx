/*
 * Holds the state of the waiting-time feedback and sends the chosen answer as one spreadsheet row.
 * A press leads to send, which awaits settleChange: a done outcome moves to step 2, while any
 * other keeps the step and the choice and shows a snackbar. The views get the state and the press
 * handler as one context value.
 */
import { useNavigation } from '@react-navigation/native';
import { createContext, useContext, useRef, useState, type ReactNode } from 'react';

import {
  graphQLClient,
  useUpdateGoogleSpreadsheetForNonlinkReceiptMutation,
} from '@/api/PomiraAPI';
import { notDoneText, settleChange } from '@/api/settleChange';
import { EnvConfig } from '@/config/EnvConfig';
import { Snackbar } from '@/design/Snackbar';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { logger } from '@/utils/logger';

import { feedbackRow, type FeedbackAbout, type FeedbackOptionId } from './feedbackRules';

function useNonlinkReceiptFeedback(about: FeedbackAbout) {
  const navigation = useNavigation();
  const spreadsheet = useUpdateGoogleSpreadsheetForNonlinkReceiptMutation(graphQLClient);
  const [screenStep, setScreenStep] = useState<1 | 2>(1);
  const [optionId, setOptionId] = useState<FeedbackOptionId>();
  // A second press lands before the pending state has re-rendered the button.
  const sending = useRef(false);

  const send = async (chosen: FeedbackOptionId) => {
    if (sending.current) return;
    sending.current = true;
    // The row is built inside the callback, so each call of it stamps its own sending time.
    const outcome = await settleChange('UpdateGoogleSpreadsheetForNonlinkReceipt', {
      send: () =>
        spreadsheet.mutateAsync({
          input: {
            spreadsheetId: EnvConfig.WAITING_FEEDBACK_SPREADSHEET_ID,
            values: [feedbackRow(about, chosen, new Date())],
          },
        }),
    });
    // Released before the outcome is examined, so that a failed send can be tried again.
    sending.current = false;
    if (outcome.kind === 'done') {
      setScreenStep(2);
      return;
    }
    // The answer stays chosen, so the user can send again or leave.
    logger.w(`[WaitingFeedback] row not appended: ${outcome.kind}`);
    Snackbar.show({ text: notDoneText(outcome, () => LOAD_FAILURE_TEXT), status: 'fail' });
  };

  return {
    screenStep,
    optionId,
    setOptionId,
    userName: about.userName,
    isUpdateGoogleSpreadSheetPending: spreadsheet.isPending,
    // Step 2 is tested first because optionId is still set there; testing the option first would
    // append the row again instead of going back.
    handleSubmitButton: () => {
      if (screenStep === 2) return navigation.goBack();
      if (optionId) void send(optionId);
    },
  };
}

const NonlinkReceiptFeedbackContext = createContext<ReturnType<
  typeof useNonlinkReceiptFeedback
> | null>(null);

/**
 * Every prop except children becomes the about object.
 */
export function NonlinkReceiptFeedbackProvider({
  children,
  ...about
}: FeedbackAbout & { children: ReactNode }) {
  const value = useNonlinkReceiptFeedback(about);
  return (
    <NonlinkReceiptFeedbackContext.Provider value={value}>
      {children}
    </NonlinkReceiptFeedbackContext.Provider>
  );
}

export function useNonlinkReceiptFeedbackContext() {
  const value = useContext(NonlinkReceiptFeedbackContext);
  // The context defaults to null, so a read outside the provider fails here with a clear message.
  if (!value) throw new Error('The feedback is read inside NonlinkReceiptFeedbackProvider.');
  return value;
}
