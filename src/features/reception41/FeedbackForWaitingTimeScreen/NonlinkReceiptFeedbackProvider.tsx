import { useNavigation } from '@react-navigation/native';
import { createContext, useContext, useRef, useState, type ReactNode } from 'react';

import {
  graphQLClient,
  useUpdateGoogleSpreadsheetForNonlinkReceiptMutation,
} from '@/api/PomiraAPI';
import { EnvConfig } from '@/config/EnvConfig';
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
    try {
      await spreadsheet.mutateAsync({
        input: {
          spreadsheetId: EnvConfig.WAITING_FEEDBACK_SPREADSHEET_ID,
          values: [feedbackRow(about, chosen, new Date())],
        },
      });
      setScreenStep(2);
    } catch {
      // The answer stays chosen, so the user can send again or leave.
      logger.w('[WaitingFeedback] row not appended');
    } finally {
      sending.current = false;
    }
  };

  return {
    screenStep,
    optionId,
    setOptionId,
    userName: about.userName,
    isUpdateGoogleSpreadSheetPending: spreadsheet.isPending,
    handleSubmitButton: () => {
      if (screenStep === 2) return navigation.goBack();
      if (optionId) void send(optionId);
    },
  };
}

const NonlinkReceiptFeedbackContext = createContext<ReturnType<
  typeof useNonlinkReceiptFeedback
> | null>(null);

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
  if (!value) throw new Error('The feedback is read inside NonlinkReceiptFeedbackProvider.');
  return value;
}
