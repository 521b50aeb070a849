/** What the 4.1 hospitals' charts and reception settings hold, by the hospital's NHIS code. */

export type SeedChartPatient = {
  chartPatientId: string;
  name: string;
  residentRegistrationNumber: string;
  phone: string;
  /** Road address, "|" and the detailed address. */
  address: string;
  zipcode: string;
  consentAccepted: boolean;
};

export type SeedReceptionSettings = {
  tabletAddressInputUse: 'essential' | 'skippable' | 'nouse';
  tabletDetailAddressInputUse: boolean;
  onlyReturnPatient: boolean;
  useFunnel: boolean;
  funnelList: string[];
  chartLinked: boolean;
  /** Symptoms each exam room asks, with the symptoms that lead to a questionnaire. */
  symptomQuestion: string;
  symptoms: string[];
  enableSymptomMultipleResponse: boolean;
  questionnaires: { medicalQuestionnaireId: string; mappingSymptom: string }[];
  /** The wait in minutes that the hospital last published for its exam rooms, and when. */
  waitingEstimate: { minutes: number; updatedAt: string } | null;
};

export type SeedReceipt41Hospital = {
  nhisCode: string;
  chartPatients: SeedChartPatient[];
  settings: SeedReceptionSettings;
};

/** The first-visit questionnaires, by id; a returning patient has answered them before. */
export const FIRST_VISIT_QUESTIONNAIRES = ['MQ-KNEE'];

export function seedReceipt41(): SeedReceipt41Hospital[] {
  return [
    {
      nhisCode: '11100033',
      chartPatients: [
        {
          chartPatientId: 'C-33-0001',
          name: '김포미',
          residentRegistrationNumber: '8804122123456',
          phone: '01012345678',
          address: '서울특별시 강남구 테헤란로 152|12층',
          zipcode: '06236',
          consentAccepted: true,
        },
        {
          // 이바다 of the test family, still under her name before it was changed.
          chartPatientId: 'C-33-0002',
          name: '이수아',
          residentRegistrationNumber: '1903024123451',
          phone: '01098765432',
          address: '서울특별시 마포구 양화로 144|3층',
          zipcode: '04050',
          consentAccepted: false,
        },
      ],
      settings: {
        tabletAddressInputUse: 'essential',
        tabletDetailAddressInputUse: true,
        onlyReturnPatient: false,
        useFunnel: true,
        funnelList: ['지인 소개', '인터넷 검색', '지나가다 방문'],
        chartLinked: true,
        symptomQuestion: '어디가 불편하신가요?',
        symptoms: ['허리 통증', '무릎 통증', '어깨 통증', '재활 치료'],
        enableSymptomMultipleResponse: true,
        questionnaires: [{ medicalQuestionnaireId: 'MQ-KNEE', mappingSymptom: '무릎 통증' }],
        waitingEstimate: null,
      },
    },
    {
      nhisCode: '11100044',
      chartPatients: [],
      settings: {
        tabletAddressInputUse: 'skippable',
        tabletDetailAddressInputUse: false,
        onlyReturnPatient: true,
        useFunnel: false,
        funnelList: [],
        chartLinked: false,
        symptomQuestion: '어떤 증상이 있으신가요?',
        symptoms: ['콧물', '기침', '인후통'],
        enableSymptomMultipleResponse: false,
        questionnaires: [],
        waitingEstimate: null,
      },
    },
    {
      nhisCode: '11100088',
      chartPatients: [],
      settings: {
        tabletAddressInputUse: 'nouse',
        tabletDetailAddressInputUse: false,
        onlyReturnPatient: false,
        useFunnel: false,
        funnelList: [],
        chartLinked: true,
        symptomQuestion: '어떤 증상이 있으신가요?',
        symptoms: ['감기', '건강검진', '예방접종'],
        enableSymptomMultipleResponse: false,
        questionnaires: [],
        waitingEstimate: null,
      },
    },
  ];
}
