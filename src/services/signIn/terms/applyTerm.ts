import { graphQLClient } from '@/api/PomiraAPI';
import {
  ApplyTermsOfServiceDocument,
  type ApplyTermsOfServiceMutation,
  type ApplyTermsOfServiceMutationVariables,
} from '@/api/PomiraAPI';
import { logger } from '@/utils/logger';

/**
 * Records the user's agreement to one term. True only when the server confirms it
 * (`success` true); a failed request or an unconfirmed reply is false. Never rejects.
 */
export async function applyTerm(agreement: boolean, termsOfServiceId: string): Promise<boolean> {
  try {
    const reply = await graphQLClient.request<
      ApplyTermsOfServiceMutation,
      ApplyTermsOfServiceMutationVariables
    >(ApplyTermsOfServiceDocument, { agreement, termsOfServiceId });
    const success = reply.applyTermsOfService?.success === true;
    logger.d('[applyTerm] applyTermsOfService', { termsOfServiceId, success });
    return success;
  } catch {
    logger.d('[applyTerm] applyTermsOfService failed', { termsOfServiceId });
    return false;
  }
}
