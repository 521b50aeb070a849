import { AgreementTypeEnum } from '@/api/PomiraAPI';
import type { User } from '@/services/auth';
import { consentTimestamp, type TermOfService } from '@/services/signIn';

import { PushTags, tagTime, type ConsentValues } from './consentCheck';

export { NOTIFICATION_TERM_TYPES } from '@/services/signIn';

export const termOfType = (terms: TermOfService[], type: string) =>
  terms.find((term) => term.type === type);

/** The server-backed consents as the user's record has them. */
export function consentsOfUser(
  agreements: NonNullable<User['termsOfServices']>,
): Partial<ConsentValues> {
  const agreed = (type: string) => agreements.some((term) => term.type === type && term.agreement);
  return {
    agreeMarketingTerm: agreed(AgreementTypeEnum.Marketing),
    agreePushTerm: agreed(AgreementTypeEnum.MarketingPush),
    agreeTextMessageTerm: agreed(AgreementTypeEnum.MarketingSmsLms),
    agreeNightPushTerm: agreed(AgreementTypeEnum.MarketingNight),
    agreeHealthMissionTerm: agreed(AgreementTypeEnum.HealthMissionRemind),
    agreeHealthMissionResultTerm: agreed(AgreementTypeEnum.HealthMissionResult),
  };
}

/** The push tags of the marketing consent: the answer and when it was given. */
export const marketingTags = (agreed: boolean, now: Date = new Date()) => ({
  [PushTags.isPushMarketingAgreed]: String(agreed),
  [PushTags.pushMarketingAgreementUpdatedAt]: tagTime(now),
});

/** "… 앱 푸시 수신 '동의' 처리 완료" under the time of the change. */
export const consentChangeText = (subject: string, agreed: boolean) =>
  `${consentTimestamp()}\n${subject} '${agreed ? '동의' : '철회'}' 처리 완료`;

/** The main marketing consent's text: a signed-out user's answer lives only in the push tags. */
export function marketingConsentText(isSignedIn: boolean, agreed: boolean): string {
  const subject = isSignedIn ? '정보' : '앱 푸시';
  const answer = agreed ? '동의' : isSignedIn ? '철회' : '거부';
  return `${consentTimestamp()}\n포미라 마케팅 ${subject} 수신 '${answer}' 처리 완료`;
}
