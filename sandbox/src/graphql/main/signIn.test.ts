/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { SANDBOX_PATHS } from '../../../../src/config/sandbox';
import { startSandbox, type Sandbox } from '../../server';
import { issueIdentityToken, signInDevice, signInTestUser } from '../../testing/wire';
import { ACCESS_TOKEN_TTL_MS, REFRESH_REUSE_GRACE_MS } from '../tokens';

type Reply = {
  data?: unknown;
  errors?: { message: string; extensions?: { response?: { statusCode: number } } }[];
};

let sandbox: Sandbox;

// The app's own document texts, posted the way its request clients post them.
async function post(
  path: string,
  query: string,
  variables: object | undefined,
  token?: string,
): Promise<Reply> {
  const response = await axios.post<Reply>(
    sandbox.url + path,
    { query, variables },
    {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      validateStatus: () => true,
    },
  );
  return response.data;
}

const client = (token?: string) => ({
  request: async <T>(query: string, variables?: object): Promise<T> => {
    const reply = await post(SANDBOX_PATHS.mainGraphql, query, variables, token);
    if (reply.errors?.length) throw Object.assign(new Error(reply.errors[0].message), { reply });
    return reply.data as T;
  },
});

async function statusOf(request: Promise<unknown>): Promise<number | undefined> {
  try {
    await request;
    return undefined;
  } catch (error) {
    return (error as { reply?: Reply }).reply?.errors?.[0]?.extensions?.response?.statusCode;
  }
}

const claimsOf = (jwt: string) =>
  JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString());

const signIn = () => signInTestUser(sandbox);

// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

it('signs a device and a user in, reads the user and the family, and rotates the refresh token', async () => {
  const { deviceToken, accessToken, refreshToken, withSignUp } = await signIn();
  expect(claimsOf(deviceToken)).toMatchObject({ kind: 'device', exp: expect.any(Number) });
  expect(claimsOf(accessToken!)).toMatchObject({
    kind: 'user',
    sub: '1001',
    exp: expect.any(Number),
  });
  expect(withSignUp).toBe(false);

  const user = await client(accessToken!).request<Api.UserQuery>(Api.UserDocument);
  expect(user.user).toMatchObject({
    id: '1001',
    name: '김포미',
    socialAuths: [{ provider: 'kakao' }],
  });
  const family = await client(accessToken!).request<Api.FamilyQuery>(Api.FamilyDocument, {});
  expect(family.patients.map((p) => p.isUser)).toEqual([true, false, false]);

  const rotated = await client(accessToken!).request<Api.RotateRefreshTokenMutation>(
    Api.RotateRefreshTokenDocument,
    { refreshToken: refreshToken! },
  );
  expect(rotated.rotateRefreshToken.refreshToken).not.toBe(refreshToken);
  const again = await client(rotated.rotateRefreshToken.accessToken).request<Api.UserQuery>(
    Api.UserDocument,
  );
  expect(again.user?.id).toBe('1001');
});

it.each([
  ['no token', () => undefined],
  ['a token the sandbox never issued', () => 'a.b.c'],
])('answers the user query with 401 for %s', async (_case, token) => {
  expect(await statusOf(client(token()).request(Api.UserDocument))).toBe(401);
});

it('refuses an access token once it has expired', async () => {
  const { accessToken } = await signIn();
  const start = sandbox.state.now();
  sandbox.state.now = () => start + ACCESS_TOKEN_TTL_MS + 1;
  expect(await statusOf(client(accessToken!).request(Api.UserDocument))).toBe(401);
});

it('asks for the device token before a social sign-in', async () => {
  const variables = {
    input: { provider: Api.SocialAuthProviderEnum.Kakao, uid: 'kakao-1001', token: 't' },
  };
  expect(await statusOf(client().request(Api.SignInSocialDocument, variables))).toBe(401);
});

describe('the social sign-in', () => {
  const { Kakao, Apple } = Api.SocialAuthProviderEnum;
  const signInSocial = async (token: string, provider = Kakao, uid = 'kakao-1001') =>
    client(await signInDevice(sandbox)).request<Api.SignInSocialMutation>(
      Api.SignInSocialDocument,
      {
        input: { provider, uid, token },
      },
    );

  it('accepts a token the provider issued for that account', async () => {
    const token = await issueIdentityToken(sandbox, Kakao, 'kakao-1001');
    const { signIn: tokens } = await signInSocial(token);
    expect(claimsOf(tokens!.accessToken!)).toMatchObject({ kind: 'user', sub: '1001' });
  });

  it.each([
    ['issued for another account', () => issueIdentityToken(sandbox, Kakao, 'kakao-2002')],
    ['issued by another provider', () => issueIdentityToken(sandbox, Apple, 'kakao-1001')],
    ['never issued', async () => 'kakao-access'],
  ])('refuses a token %s with 401', async (_case, token) => {
    const users = sandbox.state.users.length;
    expect(await statusOf(signInSocial(await token()))).toBe(401);
    expect(sandbox.state.users).toHaveLength(users);
  });

  it('forgets the issued tokens at a reset', async () => {
    const token = await issueIdentityToken(sandbox, Kakao, 'kakao-1001');
    await axios.post(`${sandbox.url}/__sandbox/reset`, {});
    expect(await statusOf(signInSocial(token))).toBe(401);
  });

  it.each([
    ['an unknown provider', 'naver', { uid: 'naver-1' }, 404],
    ['no account id', 'kakao', {}, 400],
  ])('issues no token for %s', async (_case, provider, body, status) => {
    const reply = await axios.post(
      `${sandbox.url}${SANDBOX_PATHS.identity}/${provider}/token`,
      body,
      { validateStatus: () => true },
    );
    expect(reply.status).toBe(status);
  });
});

it('keeps the notification settings and saved addresses of the user', async () => {
  const { accessToken } = await signIn();
  const user = client(accessToken!);
  await user.request(Api.UpdateNotificationSettingDocument, {
    hospitalNotice: false,
    review: true,
  });
  const settings = await user.request<Api.UserNotificationSettingQuery>(
    Api.UserNotificationSettingDocument,
  );
  expect(settings.userNotificationSetting).toMatchObject({ hospitalNotice: false, review: true });

  const created = await user.request<Api.CreateUserAddressMutation>(Api.CreateUserAddressDocument, {
    input: {
      type: Api.UserAddressTypeEnum.Etc,
      address: '서울특별시 종로구 세종대로 175',
      name: '부모님 댁',
    },
  });
  await user.request(Api.DeleteUserAddressDocument, {
    userAddressId: created.createUserAddress!.id,
  });
  const addresses = await user.request<Api.UserAddressesQuery>(Api.UserAddressesDocument);
  expect(addresses.userAddresses.map((a) => a.type)).toEqual(['home', 'etc']);
});

it.each([
  ['an unknown record', Api.DeleteFamilyDocument, { id: '404' }, 404],
  [
    'a malformed birth',
    Api.UpdateFamilyDocument,
    { id: '2002', data: { birth: '2015-07-09' } },
    400,
  ],
  ['an unknown address', Api.DeleteUserAddressDocument, { userAddressId: 'nope' }, 404],
])(
  'answers %s with a GraphQL error and keeps serving',
  async (_case, document, variables, status) => {
    const { accessToken } = await signIn();
    expect(await statusOf(client(accessToken!).request(document, variables))).toBe(status);
    const family = await client(accessToken!).request<Api.FamilyQuery>(Api.FamilyDocument);
    expect(family.patients).toHaveLength(3);
  },
);

it('refuses variables that do not fit the schema without crashing', async () => {
  await expect(
    client().request(Api.SignInDeviceDocument, { input: { os: 'windows', uuid: 'x' } }),
  ).rejects.toThrow(/windows/);
  expect((await signIn()).accessToken).toBeTruthy();
});

describe('a spent refresh token', () => {
  const rotate = (refreshToken: string) =>
    client().request<Api.RotateRefreshTokenMutation>(Api.RotateRefreshTokenDocument, {
      refreshToken,
    });

  it('answers once more within the grace window with the same pair, then never again', async () => {
    const { refreshToken } = await signIn();
    const first = await rotate(refreshToken!);
    const replayed = await rotate(refreshToken!);
    expect(replayed).toEqual(first);
    expect(await statusOf(rotate(refreshToken!))).toBe(401);
    // The replayed pair is the live one.
    const next = await rotate(first.rotateRefreshToken.refreshToken);
    expect(next.rotateRefreshToken.accessToken).toBeTruthy();
  });

  it('is refused once the grace window has passed', async () => {
    const { refreshToken } = await signIn();
    await rotate(refreshToken!);
    const spentAt = sandbox.state.now();
    sandbox.state.now = () => spentAt + REFRESH_REUSE_GRACE_MS + 1;
    expect(await statusOf(rotate(refreshToken!))).toBe(401);
  });

  it('is refused after the account is withdrawn', async () => {
    const { accessToken, refreshToken } = await signIn();
    await rotate(refreshToken!);
    await client(accessToken!).request(Api.UserDeleteDocument);
    expect(await statusOf(rotate(refreshToken!))).toBe(401);
  });
});

it("keeps the marketing choices of an Apple sign-up as the new user's agreements", async () => {
  const deviceToken = await signInDevice(sandbox);
  const { signIn: tokens } = await client(deviceToken).request<Api.SignInSocialMutation>(
    Api.SignInSocialDocument,
    {
      input: {
        provider: Api.SocialAuthProviderEnum.Apple,
        uid: 'apple-new-1',
        token: await issueIdentityToken(sandbox, Api.SocialAuthProviderEnum.Apple, 'apple-new-1'),
        name: '이새봄',
        marketingConsentAgreement: true,
        marketingPushConsentAgreement: true,
        marketingSmsLmsConsentAgreement: false,
      },
    },
  );
  const { user } = await client(tokens!.accessToken!).request<Api.UserQuery>(Api.UserDocument);
  const agreement = (type: string) =>
    user?.termsOfServices?.find((t) => t.type === type)?.agreement;
  expect(
    ['marketing', 'marketingPush', 'marketingSmsLms', 'marketingNight'].map(agreement),
  ).toEqual([true, true, false, false]);
});
