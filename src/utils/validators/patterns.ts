/** A Korean mobile number written as digits only. */
export const PhoneNumberExpression = /^(010[0-9]{7,8})$|^((011|016|017|018|019)[0-9]{7,8})$/;

/** Hangul syllables, Latin letters, digits and spaces; the empty text passes. */
export const NameExpression = /^[가-힣a-zA-Z0-9 ]*$/;

/** What a Korean address line holds: Hangul (also single letters), Latin, digits and - , . ( ). */
export const AddressExpression = /^[ㄱ-ㅎㅏ-ㅣ가-힣a-zA-Z0-9\-,.() ]*$/;

/** What the services' record ids look like: digits, or letters, digits, "-" and "_" (as in a UUID). */
export const IdExpression = /^[A-Za-z0-9_-]{1,64}$/;

/** An id taken from a link, a push or a page is used only when it looks like one. */
export const looksLikeId = (value: unknown): value is string =>
  typeof value === 'string' && IdExpression.test(value);
