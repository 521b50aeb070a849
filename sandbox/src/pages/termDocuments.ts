/** A term or consent as the patient reads it: its title and its articles. */
export type TermDocument = { title: string; articles: { heading: string; text: string }[] };

/**
 * Shared by the sign-up privacy consent, the health information consent and the privacy policy, so
 * an edit changes all three. Hospital consents and the national-record consents state their own
 * periods instead.
 */
const RETENTION =
  '회원 탈퇴 시까지 보관하며, 관계 법령에서 보관을 정한 경우에는 그 기간 동안 보관합니다.';
/**
 * For consents the service depends on: refusing means that service cannot be used. Both the
 * hospital and the national-record builders put it in each document they make, so a consent that
 * may be declined without losing the service must not be built with them.
 */
const REFUSAL = '동의를 거부할 수 있으며, 거부하시면 해당 서비스를 이용하실 수 없습니다.';
/**
 * For consents that can be declined while the basic service stays available: the marketing notices
 * and the health information consent. Moving a consent between required and optional means
 * swapping this text with REFUSAL.
 */
const OPTIONAL_REFUSAL = '동의하지 않아도 포미라의 기본 서비스는 그대로 이용하실 수 있습니다.';
/**
 * Used by the marketing notices alone; the other documents here carry no article on withdrawing a
 * consent.
 */
const WITHDRAWAL = '동의는 앱의 설정에서 언제든지 철회할 수 있습니다.';

/** Marketing notices differ only in the channel they reach the patient on. */
function marketing(title: string, channel: string): TermDocument {
  // The channel is a noun phrase placed straight before the particle, which is written (으)로 so
  // that it fits a noun with or without a final consonant. For example, '문자 메시지' gives '문자 메시지(으)로
  // 보내드립니다'. The information used, the withdrawal and the refusal articles are the same for every
  // channel, so a notice that uses other information needs its own document.
  return {
    title,
    articles: [
      {
        heading: '받으시는 내용',
        text: `진료 예약 혜택, 건강검진 이벤트, 새 기능 소식을 ${channel}(으)로 보내드립니다.`,
      },
      { heading: '이용하는 정보', text: '이름, 휴대전화번호, 앱 알림 수신 여부' },
      { heading: '동의 철회', text: WITHDRAWAL },
      { heading: '동의 거부', text: OPTIONAL_REFUSAL },
    ],
  };
}

/** A hospital-side collection consent of the reception and appointment flows. */
function hospitalCollection(title: string, items: string, purpose: string): TermDocument {
  // Only the items and the purpose vary. The retention article always speaks of medical records
  // kept for the period the hospital sets, and refusal always costs the service. The payment,
  // automatic payment and substitute dispensing consents are built here too, so a change to either
  // fixed article reaches them as well as the reception forms.
  return {
    title,
    articles: [
      { heading: '수집하는 항목', text: items },
      { heading: '수집 목적', text: purpose },
      { heading: '보유 기간', text: '진료 기록은 의료법에 따라 병원이 정한 기간 동안 보관합니다.' },
      { heading: '동의 거부', text: REFUSAL },
    ],
  };
}

/** The documents behind the terms' and consents' addresses, by type or category. */
export const TERM_DOCUMENTS: Record<string, TermDocument> = {
  usage: {
    title: '서비스 이용약관',
    articles: [
      {
        heading: '제1조 (목적)',
        text: '이 약관은 포미라가 제공하는 병원 찾기, 모바일 접수, 진료 예약, 비대면 진료 서비스의 이용 조건과 절차를 정합니다.',
      },
      {
        heading: '제2조 (회원 가입)',
        text: '만 14세 이상인 분은 카카오 또는 Apple 계정으로 가입할 수 있으며, 필수 약관에 동의하셔야 서비스를 이용하실 수 있습니다.',
      },
      {
        heading: '제3조 (접수와 예약)',
        text: '접수와 예약은 병원의 사정에 따라 취소되거나 변경될 수 있으며, 변경되면 앱 알림으로 알려드립니다.',
      },
      { heading: '제4조 (회원 탈퇴)', text: '회원은 언제든지 앱의 설정에서 탈퇴할 수 있습니다.' },
    ],
  },
  privacy: {
    title: '개인정보 수집 및 이용 동의',
    articles: [
      { heading: '수집하는 항목', text: '이름, 생년월일, 성별, 휴대전화번호, 소셜 계정 식별자' },
      { heading: '수집 목적', text: '회원 식별, 병원 접수와 예약, 진료 내역 안내, 고객 문의 응대' },
      { heading: '보유 기간', text: RETENTION },
      { heading: '동의 거부', text: REFUSAL },
    ],
  },
  age: {
    title: '만 14세 이상 확인',
    articles: [
      {
        heading: '확인 내용',
        text: '포미라는 만 14세 이상인 분만 가입할 수 있습니다. 만 14세 미만 자녀의 진료는 보호자 계정의 가족 구성원으로 등록해 주세요.',
      },
    ],
  },
  location: {
    title: '위치기반 서비스 이용약관',
    articles: [
      {
        heading: '이용 목적',
        text: '내 주변 병원과 약국을 가까운 순서로 보여드리고, 병원까지의 거리를 안내합니다.',
      },
      {
        heading: '위치 정보의 보관',
        text: '위치 정보는 검색할 때만 쓰고 서버에 저장하지 않습니다.',
      },
      { heading: '동의 거부', text: REFUSAL },
    ],
  },
  marketing: marketing('마케팅 정보 수신 동의', '앱 알림과 문자'),
  marketingNight: marketing('야간 혜택 알림 수신 동의', '오후 9시부터 오전 8시 사이의 앱 알림'),
  marketingPush: marketing('앱 푸시 수신 동의', '앱 알림'),
  marketingSmsLms: marketing('문자 수신 동의', '문자 메시지'),
  healthMissionRemind: marketing('건강 미션 알림 수신 동의', '건강 미션 시간에 맞춘 앱 알림'),
  healthMissionResult: marketing('건강 미션 결과 알림 수신 동의', '한 주의 건강 미션 결과 앱 알림'),
  sensitiveHealthInformation: {
    title: '민감정보(건강정보) 수집 및 이용 동의',
    articles: [
      { heading: '수집하는 항목', text: '키, 몸무게, 걸음 수, 복약 기록, 건강검진 결과' },
      { heading: '수집 목적', text: '건강관리 화면의 기록과 맞춤 건강 정보 제공' },
      { heading: '보유 기간', text: RETENTION },
      { heading: '동의 거부', text: OPTIONAL_REFUSAL },
    ],
  },
  receiptHospitalPrivacyCollection: hospitalCollection(
    '병원 접수 개인정보 수집 동의',
    '환자 이름, 생년월일, 성별, 휴대전화번호, 주소',
    '병원의 진료 접수와 접수 상태 안내',
  ),
  receiptHospitalRrnCollection: hospitalCollection(
    '주민등록번호 수집 동의',
    '주민등록번호',
    '의료법과 국민건강보험법에 따른 본인 확인과 진료비 청구',
  ),
  receiptHospitalSensitiveCollection: hospitalCollection(
    '민감정보 수집 동의',
    '증상, 병력, 복용 중인 약',
    '진료 전 문진과 진료 준비',
  ),
  appointmentPomiraPrivacyProvisioning: {
    title: '개인정보 제3자 제공 동의',
    articles: [
      { heading: '제공받는 곳', text: '예약하신 병원' },
      { heading: '제공하는 항목', text: '환자 이름, 생년월일, 성별, 휴대전화번호, 예약 일시' },
      { heading: '제공 목적', text: '진료 예약의 확인과 변경 안내' },
      { heading: '보유 기간', text: '예약한 진료가 끝난 뒤 병원이 의료법에 따라 정한 기간' },
      { heading: '동의 거부', text: REFUSAL },
    ],
  },
  appointmentPomiraSensitiveCollection: hospitalCollection(
    '민감정보 수집 동의',
    '예약 시 적어주신 증상과 문진 답변',
    '예약한 진료의 준비',
  ),
  // The consents of an untact treatment request, and of its payment.
  'consent-receipt-hospital-privacy-collection': hospitalCollection(
    '개인정보 수집 및 이용 동의',
    '환자 이름, 생년월일, 성별, 휴대전화번호',
    '비대면 진료의 접수와 진료 안내',
  ),
  'consent-receipt-hospital-sensitive-collection': hospitalCollection(
    '민감정보 수집 및 이용 동의',
    '증상, 증상 사진, 병력',
    '비대면 진료',
  ),
  'consent-receipt-hospital-rrn-collection': hospitalCollection(
    '고유식별정보 수집 동의',
    '주민등록번호',
    '진료기록 작성과 처방전 발급',
  ),
  'consent-payment-information': hospitalCollection(
    '결제정보 확인 및 정보제공 동의',
    '결제수단의 카드사와 마스킹된 카드번호, 결제 금액',
    '진료비와 약제비의 결제, 환불',
  ),
  'consent-automatic-payment': hospitalCollection(
    '진료비 자동 결제 동의',
    '등록한 결제수단',
    '병원이 진료비를 정하면 등록한 결제수단으로 자동 결제',
  ),
  'consent-substitute-dispensing': hospitalCollection(
    '대체조제 동의',
    '처방전',
    '약국이 같은 성분의 다른 약으로 조제할 수 있도록 동의',
  ),
};

/** The standing documents under the addresses the settings' terms screen opens. */
Object.assign(TERM_DOCUMENTS, {
  'terms-service-pomira': TERM_DOCUMENTS.usage,
  'location-based-service-terms-pomira': TERM_DOCUMENTS.location,
  'consent-collect-use-privacy-pomira': TERM_DOCUMENTS.privacy,
  'privacy-policy-pomira': {
    title: '개인정보 처리방침',
    articles: [
      {
        heading: '처리하는 개인정보',
        text: '회원 가입과 본인 인증, 병원 접수와 예약, 비대면 진료에 필요한 최소한의 정보만 처리합니다.',
      },
      { heading: '보유 기간', text: RETENTION },
      {
        heading: '이용자의 권리',
        text: '앱의 내 정보에서 언제든지 개인정보를 열람하고 고치거나, 설정에서 탈퇴할 수 있습니다.',
      },
    ],
  },
} satisfies Record<string, TermDocument>);

/** The consents of the national-record import, by the last segment of "/policy/nhis/<name>". */
function nhisConsent(title: string, items: string, purpose: string): TermDocument {
  // Differs from the hospital form in its retention: imported records are kept until the member
  // leaves, not for a period the hospital sets. The texts stay plain here, since escaping happens
  // when the articles are turned into HTML.
  return {
    title,
    articles: [
      { heading: '처리하는 항목', text: items },
      { heading: '이용 목적', text: purpose },
      { heading: '보유 기간', text: '불러온 내역은 탈퇴할 때까지 보관합니다.' },
      { heading: '동의 거부', text: REFUSAL },
    ],
  };
}

/**
 * Kept apart from TERM_DOCUMENTS because the names overlap: 'privacy' here is the consent for
 * simple authentication, while there it is the sign-up consent. termDocumentHtml does not look in
 * this table, so a page takes the entry itself and passes it to articlesHtml.
 */
export const NHIS_CONSENT_DOCUMENTS: Record<string, TermDocument> = {
  privacy: nhisConsent(
    '간편인증을 위한 개인정보의 이용 동의',
    '이름, 휴대폰번호, 생년월일',
    '간편인증 요청',
  ),
  uniqueid: nhisConsent(
    '간편인증을 위한 고유식별번호처리 동의',
    '주민등록번호',
    '국민건강보험공단 본인 확인',
  ),
  thirdparty: nhisConsent(
    '간편인증을 위한 제3자 정보제공 동의',
    '이름, 휴대폰번호, 생년월일',
    '간편인증 앱(카카오톡, 네이버, 토스)의 인증 요청',
  ),
  nhis: nhisConsent(
    '국민건강보험 이용 약관 동의',
    '진료내역, 투약내역',
    '국민건강보험공단 진료내역 조회',
  ),
  personalinfo: nhisConsent(
    '개인정보 제3자 제공 동의',
    '건강검진 결과(신체 계측, 혈압, 혈액·소변 검사 결과)',
    '국민건강보험공단으로부터 건강검진 내역을 받아 건강 관리 탭에 보여 드림',
  ),
  'sensitive-health-information': nhisConsent(
    '민감정보 수집 및 이용 동의',
    '건강검진 결과, 검진 연도',
    '건강검진 내역과 항목별 정상·주의·위험 판정 제공',
  ),
  'health-data': nhisConsent(
    '건강정보 수집 및 이용 동의',
    '진료일, 의료기관명, 처방 약품과 투약일수',
    '내 진료 탭의 진료내역과 처방 약 정보 제공',
  ),
};

/** The notice the withdrawal screen shows before the account is deleted. */
export const WITHDRAWAL_NOTICE: TermDocument = {
  title: '회원 탈퇴 안내',
  articles: [
    {
      heading: '삭제되는 정보',
      text: '탈퇴하면 계정과 가족 정보, 접수·예약·진료 내역, 저장한 주소와 결제 수단이 삭제되며 복구할 수 없습니다.',
    },
    {
      heading: '남는 정보',
      text: '작성하신 리뷰는 삭제되지 않습니다. 관계 법령이 보관을 정한 진료비 결제 기록은 그 기간 동안 보관합니다.',
    },
    {
      heading: '탈퇴할 수 없는 경우',
      text: '진행 중인 진료 예약이나 비대면 진료가 있으면 끝난 뒤에 탈퇴할 수 있습니다.',
    },
  ],
};

/**
 * Replaces the five characters that have a meaning in HTML with numeric references, both quotes
 * included, so the result also fits inside a quoted attribute. 'A&B' becomes 'A&#38;B'. Text that
 * is already escaped would be escaped again, so it must be applied once, at output.
 */
export function escapeHtml(text: string): string {
  // One pass over the input, so the ampersands of the references it writes are not replaced in
  // turn. Each matched character is a single code unit, which is why charCodeAt(0) gives its whole
  // number: 34 for a double quote, 39 for an apostrophe.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The document's articles as HTML, as a page shows them; null for a category without one. */
export function termDocumentHtml(category: string): string | null {
  // Finds the settings' addresses as well as the short names, because they were merged into the
  // same table when the module loaded: 'terms-service-pomira' gives the same articles as 'usage'.
  const term = TERM_DOCUMENTS[category];
  // Null lets the caller tell an unknown category from a document, and answer it in its own way.
  return term ? articlesHtml(term) : null;
}

/**
 * Leaves the title out, so a page that wants it must place and escape it itself. It takes the
 * document rather than a name, which lets it serve the national-record consents and the withdrawal
 * notice too.
 */
export function articlesHtml(term: TermDocument): string {
  // Each article becomes a heading followed by one paragraph, joined with nothing between them;
  // two articles give heading, paragraph, heading, paragraph. Line breaks in a text get no markup
  // of their own, and a document with no articles gives an empty string.
  return term.articles
    .map((a) => `<h2>${escapeHtml(a.heading)}</h2><p>${escapeHtml(a.text)}</p>`)
    .join('');
}
