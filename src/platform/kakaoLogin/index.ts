import { v4 as uuidv4 } from 'uuid';

import { createFacilityControls, onPlatformReset } from '../controls';
import { askSandboxPrompt } from '../sandboxPrompt';

/** The login result; older SDK versions spell the token `access_token`. */
export type KakaoLoginToken = { accessToken?: string; access_token?: string; refreshToken?: string };

export type KakaoProfile = {
  id: number | string;
  nickname?: string;
  phoneNumber?: string | null;
  birthyear?: string | null;
  birthday?: string | null;
};

/** The message the SDK fails with when the person closes its login. */
export const KAKAO_CANCELLED_MESSAGE = 'user cancelled.';

type Op = 'login' | 'getProfile' | 'unlink';
const controls = createFacilityControls<Op>('kakaoLogin');

/** The sandbox's own Kakao account of its test user; any other id is a new sign-up there. */
export const SANDBOX_KAKAO_USER_ID = 'kakao-1001';

const EXISTING_PROFILE: KakaoProfile = {
  id: SANDBOX_KAKAO_USER_ID,
  nickname: '김포미',
  phoneNumber: '+82 10-1234-5678',
  birthyear: '1988',
  birthday: '0412',
};

function newProfile(): KakaoProfile {
  return { id: `kakao-${uuidv4()}`, nickname: '새 사용자', phoneNumber: null, birthyear: '1995', birthday: '0101' };
}

let session: { token: string; profile: KakaoProfile } | null = null;
let profileOverride: Partial<KakaoProfile> | null = null;

/**
 * Kakao Login. The stand-in asks which sandbox account to sign in with: the test user's
 * existing account, or a new one the sandbox has never seen, which signs up.
 */
export const kakaoLogin = {
  async login(): Promise<KakaoLoginToken> {
    controls.record('login');
    const choice = await askSandboxPrompt({
      title: '카카오 로그인',
      message: '샌드박스에서 로그인할 계정을 고르세요.',
      choices: [
        { label: '기존 계정', value: 'existing' },
        { label: '새 계정', value: 'new' },
      ],
    });
    if (choice !== 'existing' && choice !== 'new') throw new Error(KAKAO_CANCELLED_MESSAGE);
    const profile = choice === 'existing' ? { ...EXISTING_PROFILE } : newProfile();
    session = { token: `sandbox-kakao-${uuidv4()}`, profile };
    return { accessToken: session.token, refreshToken: `sandbox-kakao-refresh-${uuidv4()}` };
  },
  async getProfile(): Promise<KakaoProfile> {
    controls.record('getProfile');
    if (!session) throw new Error('not logged in');
    return { ...session.profile, ...profileOverride };
  },
  async unlink(): Promise<void> {
    controls.record('unlink');
    if (!session) throw new Error('not logged in');
    session = null;
  },
};

export const kakaoLoginControls = {
  ...controls,
  /** Fields the profile answers with in place of the sandbox account's own. */
  overrideProfile(fields: Partial<KakaoProfile>): void {
    profileOverride = fields;
  },
  get isLinked(): boolean {
    return session !== null;
  },
};

onPlatformReset(() => {
  session = null;
  profileOverride = null;
});
