/**
 * @jest-environment node
 */
import * as Api from '@/api/PomiraAPI/generated/graphql';

import { startSandbox, type Sandbox } from '../../server';
import { errorStatus, postGraphql, signInTestUser } from '../../testing/wire';

let sandbox: Sandbox;
let token: string;
beforeEach(async () => {
  sandbox = await startSandbox(0);
  token = (await signInTestUser(sandbox)).accessToken!;
});
afterEach(() => sandbox.close());

const child = { name: '박새봄', isUser: false, birth: '210315', sexdstn: 4, phone: '01012345678' };

describe('the family records of the main API', () => {
  it.each<[string, Api.PatientInput, string]>([
    [
      'a one-letter name',
      { ...child, name: '박' },
      '이름은 2~20자의 한글 또는 영문만 입력할 수 있어요.',
    ],
    ['31 February', { ...child, birth: '210231' }, '올바른 생년월일을 입력해주세요.'],
    [
      'an adult child',
      { ...child, birth: '900101', sexdstn: 1 },
      '만 18세 이하의 자녀만 등록할 수 있어요',
    ],
    [
      'a wrong check digit',
      { ...child, birth: '150709', sexdstn: 3, residentRegistrationNumber: '1507093000000' },
      '주민등록번호를 다시 확인해주세요.',
    ],
    [
      'a number of another birth',
      { ...child, residentRegistrationNumber: '2103164123456' },
      '주민등록번호를 다시 확인해주세요.',
    ],
    [
      'a second own record',
      { ...child, name: '김포미', isUser: true, birth: '880412', sexdstn: 2 },
      '본인 정보는 이미 등록되어 있어요.',
    ],
  ])('refuses %s with 400 and its message', async (_, data, message) => {
    const reply = await postGraphql(sandbox, Api.CreateFamilyDocument, { data }, token);
    expect([errorStatus(reply), reply.errors?.[0].message]).toEqual([400, message]);
  });

  it('keeps a created child in the user state, with its consents, and forgets both on deletion', async () => {
    const created = await postGraphql<Api.CreateFamilyMutation>(
      sandbox,
      Api.CreateFamilyDocument,
      { data: { ...child, residentRegistrationNumber: '2103154123456' } },
      token,
    );
    const id = created.data!.createPatient.id;
    await postGraphql(
      sandbox,
      Api.CreateFamilyConsentHistoryDocument,
      { input: { consentId: '4501', patientId: id } },
      token,
    );
    const family = await postGraphql<Api.FamilyQuery>(sandbox, Api.FamilyDocument, {}, token);
    expect(family.data!.patients.map((p) => p.name)).toEqual([
      '김포미',
      '이하늘',
      '이바다',
      '박새봄',
    ]);
    expect(sandbox.state.consentHistories).toHaveLength(1);
    await postGraphql(sandbox, Api.DeleteFamilyDocument, { id }, token);
    expect(sandbox.state.patients.some((p) => p.id === id)).toBe(false);
    expect(sandbox.state.consentHistories).toEqual([]);
  });

  it("answers another account's record as not found, for reads and every change", async () => {
    const other = (await signInTestUser(sandbox, 'kakao-new-parent')).accessToken!;
    const read = await postGraphql<Api.FamilyQuery>(
      sandbox,
      Api.FamilyDocument,
      { id: '2002' },
      other,
    );
    expect(read.data!.patients).toEqual([]);
    for (const [document, variables] of [
      [Api.UpdatePatientDocument, { id: '2002', data: { name: '남의아이' } }],
      [Api.DeleteFamilyDocument, { id: '2002' }],
      [Api.CreateFamilyConsentHistoryDocument, { input: { consentId: '4501', patientId: '2002' } }],
    ] as const) {
      expect(errorStatus(await postGraphql(sandbox, document, variables, other))).toBe(404);
    }
    expect(sandbox.state.patients.find((p) => p.id === '2002')?.name).toBe('이하늘');
  });
});
