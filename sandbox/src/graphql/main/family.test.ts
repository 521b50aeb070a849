/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import * as Api from '@/api/PomiraAPI/generated/graphql';

import { INPUT_LIMITS } from '../../lib/inputs';
import { startSandbox, type Sandbox } from '../../server';
import { errorStatus, postGraphql, signInTestUser } from '../../testing/wire';

let sandbox: Sandbox;
let token: string;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
// The sign-in follows the reset, so the token is issued against the state the test will use.
beforeEach(async () => {
  sandbox.reset();
  token = (await signInTestUser(sandbox)).accessToken!;
});
afterAll(() => sandbox.close());

/**
 * A valid child that the cases below spread and override, so that a refusal comes from the fields
 * a case changes.
 */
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
    // Status and message are compared as a pair, so a failing case shows both at once.
    const reply = await postGraphql(sandbox, Api.CreateFamilyDocument, { data }, token);
    expect([errorStatus(reply), reply.errors?.[0].message]).toEqual([400, message]);
  });

  // The sandbox's clock at 10:00 on 29 December 2026 in Seoul.
  it.each<[string, string, string | null]>([
    ['a child 19 years old today', '071229', '만 18세 이하의 자녀만 등록할 수 있어요'],
    ['a child turning 19 tomorrow', '071230', null],
    ['a baby born today', '261229', null],
    ['a child born tomorrow', '261230', '올바른 생년월일을 입력해주세요.'],
  ])('takes the birth of %s as the clock in Seoul says', async (_case, birth, refusal) => {
    // The two teenage cases lie on either side of a birthday: born on 29 December 2007 a child is
    // 19 on this day, born on the 30th still 18. The babies test the other end, where today is
    // allowed and tomorrow is not.
    sandbox.state.now = () => Date.parse('2026-12-29T01:00:00.000Z');
    const data = { ...child, birth, sexdstn: 4 };
    const reply = await postGraphql(sandbox, Api.CreateFamilyDocument, { data }, token);
    expect(reply.errors?.[0].message ?? null).toBe(refusal);
    // The reply alone is not trusted: the record must be in the state exactly when no refusal came
    // back.
    expect(sandbox.state.patients.some((p) => p.birth === birth)).toBe(refusal === null);
  });

  it('keeps a created child in the user state, with its consents, and forgets both on deletion', async () => {
    // The registration number begins with the child's own birth, 210315, followed by its sexdstn,
    // 4. The refused case above differs in the birth, 210316.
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
    // The three records of the seed come first and the created one last, so the order is checked
    // along with the names.
    expect(family.data!.patients.map((p) => p.name)).toEqual([
      '김포미',
      '이하늘',
      '이바다',
      '박새봄',
    ]);
    expect(sandbox.state.consentHistories).toHaveLength(1);
    await postGraphql(sandbox, Api.DeleteFamilyDocument, { id }, token);
    expect(sandbox.state.patients.some((p) => p.id === id)).toBe(false);
    // Nothing deletes the consent directly; it has to go together with the patient it was given
    // for.
    expect(sandbox.state.consentHistories).toEqual([]);
  });

  it('refuses a second record with a number the account already holds, by its code; another account may hold it', async () => {
    const data = { ...child, residentRegistrationNumber: '2103154123456' };
    const first = await postGraphql(sandbox, Api.CreateFamilyDocument, { data }, token);
    expect(first.errors).toBeUndefined();
    const second = await postGraphql(sandbox, Api.CreateFamilyDocument, { data }, token);
    // The duplicate is recognised by the code in the error's extensions rather than by its text,
    // next to the 409.
    expect([errorStatus(second), second.errors?.[0].extensions?.code]).toEqual([
      409,
      'PATIENT_ALREADY_REGISTERED',
    ]);
    const other = (await signInTestUser(sandbox, 'kakao-new-parent')).accessToken!;
    const elsewhere = await postGraphql(sandbox, Api.CreateFamilyDocument, { data }, other);
    expect(elsewhere.errors).toBeUndefined();
    // One record for each of the two accounts. A third would mean that the refused request had
    // been stored all the same.
    expect(sandbox.state.patients.filter((p) => p.name === '박새봄')).toHaveLength(2);
  });

  it("answers another account's record as not found, for reads and every change", async () => {
    const other = (await signInTestUser(sandbox, 'kakao-new-parent')).accessToken!;
    const read = await postGraphql<Api.FamilyQuery>(
      sandbox,
      Api.FamilyDocument,
      { id: '2002' },
      other,
    );
    // Reading another account's record gives an empty list without the record, whereas the changes
    // below answer 404.
    expect(read.data!.patients).toEqual([]);
    // The const assertion keeps each entry a pair of document and variables; otherwise the array
    // would widen to a mix of both.
    for (const [document, variables] of [
      [Api.UpdatePatientDocument, { id: '2002', data: { name: '남의아이' } }],
      [Api.DeleteFamilyDocument, { id: '2002' }],
      [Api.CreateFamilyConsentHistoryDocument, { input: { consentId: '4501', patientId: '2002' } }],
    ] as const) {
      expect(errorStatus(await postGraphql(sandbox, document, variables, other))).toBe(404);
    }
    // Shows that neither the rename nor the deletion reached the record behind its 404.
    expect(sandbox.state.patients.find((p) => p.id === '2002')?.name).toBe('이하늘');
  });
});

describe('changes the services refuse', () => {
  // A refusal may come as a GraphQL error or as a plain HTTP status. The error's status is
  // preferred, and the reply's own is used when there is none.
  const refusal = (reply: { status: number; errors?: { message: string }[] }) =>
    errorStatus(reply as never) ?? reply.status;

  it.each<[string, string, Api.PatientInput]>([
    ['a child made an own record', '2002', { isUser: true }],
    ['the own record made a child', '2001', { isUser: false }],
    ['the verified own record renamed', '2001', { name: '김다른' }],
    ['the verified own record born another day', '2001', { birth: '880413' }],
    ['the verified own record of another sex', '2001', { sexdstn: 1 }],
    ['a family phone of 11 KB', '2002', { phone: '0'.repeat(11_000) }],
    ['a family phone that is not a number', '2002', { phone: '공일공' }],
  ])('refuses %s', async (_case, id, data) => {
    const reply = await postGraphql(sandbox, Api.UpdatePatientDocument, { id, data }, token);
    expect(refusal(reply)).toBe(400);
    // Both records are checked after every case, whichever one it aimed at: the account still has
    // one own record with its old name and birth, and the child keeps its phone.
    const family = sandbox.state.patients.filter((p) => p.userId === '1001');
    expect(family.filter((p) => p.isUser).map((p) => [p.id, p.name, p.birth])).toEqual([
      ['2001', '김포미', '880412'],
    ]);
    expect(family.find((p) => p.id === '2002')?.phone).toBe('01012345678');
  });

  // The own record is sent its present name along with a new phone. An unchanged name must not
  // count as renaming a verified record, or clients that send the whole form could not change the
  // phone.
  it("changes the own record's other fields and a child's name", async () => {
    const own = await postGraphql(
      sandbox,
      Api.UpdatePatientDocument,
      { id: '2001', data: { name: '김포미', phone: '01099990000' } },
      token,
    );
    expect(own.errors).toBeUndefined();
    const child = await postGraphql(
      sandbox,
      Api.UpdatePatientDocument,
      { id: '2002', data: { name: '이하랑', phone: '01055556666' } },
      token,
    );
    expect(child.errors).toBeUndefined();
    expect(sandbox.state.patients.find((p) => p.id === '2002')).toMatchObject({
      name: '이하랑',
      phone: '01055556666',
    });
  });

  // Valid as it stands. Its type is Etc, so only the case that switches to Home meets the address
  // the account already has there, which is why that one expects 409 and the others 400.
  const address = { type: Api.UserAddressTypeEnum.Etc, address: '서울특별시 중구 세종대로 110' };
  it.each<[string, Api.UserAddressCreateInput, number]>([
    ['an empty address', { ...address, address: '' }, 400],
    ['a blank address', { ...address, address: '   ' }, 400],
    ['an address of 200,000 characters', { ...address, address: '가'.repeat(200_000) }, 400],
    ['details of 201 characters', { ...address, addressDetail: '가'.repeat(201) }, 400],
    ['postal code "ABCDEFGHIJ"', { ...address, zipCode: 'ABCDEFGHIJ' }, 400],
    ['a second home', { ...address, type: Api.UserAddressTypeEnum.Home }, 409],
  ])('refuses an address with %s', async (_case, input, status) => {
    // Counted in each case, so the test does not depend on how many addresses the seed holds.
    const before = sandbox.state.addresses.length;
    const reply = await postGraphql(sandbox, Api.CreateUserAddressDocument, { input }, token);
    expect(refusal(reply)).toBe(status);
    expect(sandbox.state.addresses.length).toBe(before);
  });

  it('keeps an address with a postal code of five digits', async () => {
    const input = { ...address, zipCode: '04524', addressDetail: '3층' };
    const reply = await postGraphql(sandbox, Api.CreateUserAddressDocument, { input }, token);
    expect(reply.errors).toBeUndefined();
    // The new address is expected last in the list. The code starts with a zero, so it must be
    // kept as text.
    expect(sandbox.state.addresses.at(-1)).toMatchObject({ zipCode: '04524' });
  });
});

describe('what one account may keep and change', () => {
  // Adds one Hangul syllable counted up from U+AC00, giving 박새봄가 for 0 and 박새봄각 for 1. The names
  // differ yet stay valid, and without a registration number the records cannot be refused as
  // duplicates by number.
  const childOf = (i: number) => ({
    ...child,
    name: `박새봄${String.fromCharCode(0xac00 + i)}`,
  });

  it('keeps a bounded number of family records, then refuses more in Korean', async () => {
    // A new account is used so that the family in the seed does not eat into the limit.
    const other = (await signInTestUser(sandbox, 'kakao-new-parent')).accessToken!;
    const create = (i: number) =>
      postGraphql(sandbox, Api.CreateFamilyDocument, { data: childOf(i) }, other);
    // Indexes 0 to the limit minus one must all be accepted; the record at index limit is the
    // first one too many.
    for (let i = 0; i < INPUT_LIMITS.familyRecords; i += 1)
      expect((await create(i)).errors).toBeUndefined();
    const refused = await create(INPUT_LIMITS.familyRecords);
    expect([errorStatus(refused), refused.errors?.[0].message]).toEqual([
      400,
      `가족은 ${INPUT_LIMITS.familyRecords}명까지 등록할 수 있어요.`,
    ]);
    // The seed's account keeps its own family all the same.
    expect(
      (await postGraphql(sandbox, Api.CreateFamilyDocument, { data: child }, token)).errors,
    ).toBeUndefined();
  });

  // Built from the limit itself, so the expected text follows when the constant changes.
  const RENAME_REFUSAL = `이름과 생년월일은 하루에 ${INPUT_LIMITS.familyRenamesPerDay}번까지 바꿀 수 있어요.`;

  // Names and births share one allowance. In the mixed case even steps change the birth and odd
  // steps the name, so separate counts would let the last update through.
  it.each([
    ['births', (i: number) => ({ birth: `1507${10 + i}` })],
    [
      'names and births in turn',
      (i: number) => (i % 2 ? { name: childOf(i).name } : { birth: `1507${10 + i}` }),
    ],
  ])('changes who a record is a bounded number of times a day, by %s', async (_case, change) => {
    const update = (data: object) =>
      postGraphql(sandbox, Api.UpdatePatientDocument, { id: '2002', data }, token);
    for (let i = 0; i < INPUT_LIMITS.familyRenamesPerDay; i += 1)
      expect((await update(change(i))).errors).toBeUndefined();
    // The loop counts births up from 150710, so this one is new to the record as long as the limit
    // is at most 10. A birth the record already had would not be a change.
    const refused = await update({ birth: '150720' });
    expect([errorStatus(refused), refused.errors?.[0].message]).toEqual([400, RENAME_REFUSAL]);
    expect(sandbox.state.patients.find((p) => p.id === '2002')?.birth).not.toBe('150720');
  });

  it('renames a record a bounded number of times a day; its other fields stay open', async () => {
    const rename = (name: string, phone?: string) =>
      postGraphql(sandbox, Api.UpdatePatientDocument, { id: '2002', data: { name, phone } }, token);
    for (let i = 0; i < INPUT_LIMITS.familyRenamesPerDay; i += 1)
      expect((await rename(childOf(i).name)).errors).toBeUndefined();
    const refused = await rename('이하랑');
    expect([errorStatus(refused), refused.errors?.[0].message]).toEqual([400, RENAME_REFUSAL]);
    // Sending the name the record has now, with a new phone, is no rename and passes even though
    // the allowance is spent.
    const kept = sandbox.state.patients.find((p) => p.id === '2002')!;
    expect((await rename(kept.name, '01055556666')).errors).toBeUndefined();
    // Another record of the account has a count of its own, and the next day a fresh one.
    expect(
      (
        await postGraphql(
          sandbox,
          Api.UpdatePatientDocument,
          { id: '2003', data: { name: '이바른' } },
          token,
        )
      ).errors,
    ).toBeUndefined();
    // Worked out once before the clock is replaced; a clock that called sandbox.state.now inside
    // itself would never return. The extra millisecond puts it just past a full day.
    const tomorrow = sandbox.state.now() + 24 * 60 * 60 * 1000 + 1;
    sandbox.state.now = () => tomorrow;
    // Signed in again under the moved clock, so the rename does not depend on how long the first
    // token lasts.
    token = (await signInTestUser(sandbox)).accessToken!;
    expect((await rename('이하랑')).errors).toBeUndefined();
  });
});

describe('the consent histories one account sends', () => {
  // Takes a loose object, so a case can leave out or add fields such as hospitalId, and sends it
  // as the seed's account.
  const record = (input: object) =>
    postGraphql<Api.CreateFamilyConsentHistoryMutation>(
      sandbox,
      Api.CreateFamilyConsentHistoryDocument,
      { input },
      token,
    );

  it('keep an agreement given again once, and take only hospitals that exist', async () => {
    const consentId = sandbox.state.consents[0].id;
    const ids = [];
    for (let i = 0; i < 3; i += 1)
      ids.push((await record({ consentId, patientId: '2002' })).data?.createConsentHistory.id);
    // Three sends must give one id. The count at the end completes this, since it shows that a
    // history was really stored and that the unknown hospital added none.
    expect(new Set(ids).size).toBe(1);
    expect(errorStatus(await record({ consentId, patientId: '2002', hospitalId: 'h-999' }))).toBe(
      404,
    );
    expect(sandbox.state.consentHistories.filter((h) => h.patientId === '2002')).toHaveLength(1);
  });
});
