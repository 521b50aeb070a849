/** The title lines of a sign-in that asks for a verified identity. */
export const needCertificationFirstTitle = '빠른 병원진료를 위해';
export const needCertificationSecondTitle = '본인 인증이 필요해요';
export const needCertificationSubtitle = '🔒 모든 정보는 안전하게 보관돼요';
