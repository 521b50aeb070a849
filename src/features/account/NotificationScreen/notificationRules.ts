/** The night row shows while marketing is agreed and at least one of its channels is on. */
export function isNightRowShown(consents: {
  agreeMarketingTerm: boolean;
  agreePushTerm: boolean;
  agreeTextMessageTerm: boolean;
}): boolean {
  return consents.agreeMarketingTerm && (consents.agreePushTerm || consents.agreeTextMessageTerm);
}
