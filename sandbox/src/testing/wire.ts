import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { SANDBOX_PATHS } from '../../../src/config/sandbox';
import type { Sandbox } from '../server';

export type GraphqlReply<T = unknown> = {
  status: number;
  data?: T | null;
  errors?: {
    message: string;
    extensions?: { code?: string; response?: { statusCode: number; message: string } };
  }[];
  extensions?: Record<string, unknown>;
};

/** Posts a document the way the app's request clients do, and keeps the HTTP status. */
export async function postGraphql<T = unknown>(
  sandbox: Sandbox,
  query: string,
  variables?: object,
  token?: string,
  path: string = SANDBOX_PATHS.mainGraphql,
): Promise<GraphqlReply<T>> {
  const response = await axios.post<Omit<GraphqlReply<T>, 'status'>>(
    sandbox.url + path,
    { query, variables },
    { headers: token ? { Authorization: `Bearer ${token}` } : {}, validateStatus: () => true },
  );
  return { status: response.status, ...response.data };
}

/** The data of a reply without errors; throws the first error's message otherwise. */
export async function requestGraphql<T>(
  sandbox: Sandbox,
  query: string,
  variables?: object,
  token?: string,
): Promise<T> {
  const reply = await postGraphql<T>(sandbox, query, variables, token);
  if (reply.errors?.length) throw new Error(reply.errors[0].message);
  return reply.data as T;
}

/** The status under the first error's extensions, as the app reads it. */
export const errorStatus = (reply: GraphqlReply) =>
  reply.errors?.[0]?.extensions?.response?.statusCode;

/** Signs a device in and returns its token. */
export async function signInDevice(sandbox: Sandbox, uuid = 'device-1'): Promise<string> {
  const device = await requestGraphql<Api.SignInDeviceMutation>(sandbox, Api.SignInDeviceDocument, {
    input: {
      os: Api.DeviceOsEnum.Aos,
      uuid,
      deviceId: 'push-1',
      onesignalId: 'null',
      appVersion: '50.13.0',
    },
  });
  return device.signIn.accessToken;
}

/** An access token the sandbox's stand-in of `provider` issues for its account `uid`. */
export async function issueIdentityToken(
  sandbox: Sandbox,
  provider: string,
  uid: string,
): Promise<string> {
  const reply = await axios.post<{ accessToken: string }>(
    `${sandbox.url}${SANDBOX_PATHS.identity}/${provider}/token`,
    { uid },
  );
  return reply.data.accessToken;
}

/** Signs a Kakao account in through a device, as the app does; by default the seed's test user. */
export async function signInTestUser(sandbox: Sandbox, uid = 'kakao-1001') {
  const deviceToken = await signInDevice(sandbox);
  const token = await issueIdentityToken(sandbox, Api.SocialAuthProviderEnum.Kakao, uid);
  const social = await requestGraphql<Api.SignInSocialMutation>(
    sandbox,
    Api.SignInSocialDocument,
    { input: { provider: Api.SocialAuthProviderEnum.Kakao, uid, token } },
    deviceToken,
  );
  return { deviceToken, ...social.signIn! };
}
