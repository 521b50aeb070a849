/**
 * Holds the sandbox's one account, its family's patient records and its saved addresses, with the
 * shapes of these rows. Patients and addresses point back to the account through userId, which
 * TEST_USER_ID fills throughout, so the three lists fit together whatever the order of calls. Each
 * function builds new arrays and objects on every call, so a caller may change its rows without
 * touching another's.
 */
export type SeedUser = {
  id: string;
  name: string;
  email: string;
  mobileCarrier: string;
  gender: string;
  birth: string;
  zipCode: string;
  address: string;
  addressDetail: string;
  yymmddi: string;
  phone: string;
  createdAt: string;
  identifiedAt: string | null;
  socialAuths: { id: string; provider: string; uid: string }[];
};

export type SeedPatient = {
  id: string;
  userId: string;
  name: string;
  isUser: boolean;
  phone: string | null;
  /**
   * For the test user this is 2, the same digit that ends yymmddi '8804122' after the six digits
   * of the birth date.
   */
  sexdstn: number;
  birth: string;
  address: string | null;
  zipcode: string | null;
  residentRegistrationNumber: string | null;
  height: number | null;
  weight: number | null;
  receiptPatientId: string | null;
};

export type SeedAddress = {
  id: string;
  userId: string;
  type: 'home' | 'etc';
  name: string | null;
  address: string;
  addressDetail: string | null;
  bname: string | null;
  zipCode: string | null;
};

/**
 * The seeded agreements and the finished treatment take this id too.
 */
export const TEST_USER_ID = '1001';

/** The signed-in test user of the sandbox. */
export function seedUsers(): SeedUser[] {
  return [
    {
      id: TEST_USER_ID,
      name: '김포미',
      email: 'pomi.kim@example.com',
      mobileCarrier: 'SKT',
      gender: 'female',
      birth: '1988-04-12',
      zipCode: '06236',
      address: '서울특별시 강남구 테헤란로 152',
      addressDetail: '12층',
      yymmddi: '8804122',
      phone: '01012345678',
      createdAt: '2024-03-02T01:20:00.000Z',
      identifiedAt: '2024-03-02T01:25:00.000Z',
      socialAuths: [{ id: '1', provider: 'kakao', uid: 'kakao-1001' }],
    },
  ];
}

/** The test user's own patient record and two children under 19. */
export function seedPatients(): SeedPatient[] {
  // Shared by the three records, so the children carry the user's phone number; address and
  // zipcode stay null, and the saved addresses are rows of their own.
  const family = { userId: TEST_USER_ID, phone: '01012345678', address: null, zipcode: null };
  // Untact treatments in the seed name patient '2001' by literal, so that id must not change
  // alone.
  return [
    {
      ...family,
      id: '2001',
      name: '김포미',
      isUser: true,
      sexdstn: 2,
      birth: '880412',
      residentRegistrationNumber: null,
      height: 163,
      weight: 52,
      receiptPatientId: '5001',
    },
    {
      ...family,
      id: '2002',
      name: '이하늘',
      isUser: false,
      sexdstn: 3,
      birth: '150709',
      residentRegistrationNumber: null,
      height: 128,
      weight: 27,
      receiptPatientId: null,
    },
    {
      ...family,
      id: '2003',
      name: '이바다',
      isUser: false,
      sexdstn: 4,
      birth: '190302',
      residentRegistrationNumber: null,
      height: 104,
      weight: 17,
      receiptPatientId: null,
    },
  ];
}

export function seedAddresses(): SeedAddress[] {
  return [
    {
      id: '3001',
      userId: TEST_USER_ID,
      type: 'home',
      name: '집',
      address: '서울특별시 마포구 월드컵북로 400',
      addressDetail: '101동 1203호',
      bname: '상암동',
      zipCode: '03925',
    },
    {
      id: '3002',
      userId: TEST_USER_ID,
      type: 'etc',
      name: '회사',
      address: '서울특별시 강남구 테헤란로 152',
      addressDetail: '12층',
      bname: '역삼동',
      zipCode: '06236',
    },
  ];
}
