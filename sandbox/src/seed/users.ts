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

/** The signed-in test user of the sandbox. */
export function seedUsers(): SeedUser[] {
  return [
    {
      id: '1001',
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
