import { v4 as uuidv4 } from 'uuid';

import { chooseSandboxAccount, issueSandboxIdentityToken } from '../sandboxIdentity';
import { KAKAO_CANCELLED_MESSAGE, type KakaoProfile } from './types';

/** The sandbox's own Kakao account of its test user; any other id is a new sign-up there. */
const SANDBOX_KAKAO_USER_ID = 'kakao-1001';

const EXISTING_PROFILE: KakaoProfile = {
  id: SANDBOX_KAKAO_USER_ID,
  nickname: '김포미',
  phoneNumber: '+82 10-1234-5678',
  birthyear: '1988',
  birthday: '0412',
};

function newProfile(): KakaoProfile {
  return {
    id: `kakao-${uuidv4()}`,
    nickname: '새 사용자',
    phoneNumber: null,
    birthyear: '1995',
    birthday: '0101',
  };
}

/**
 * A Kakao sign-in against the sandbox: the person picks the test user's existing account, one
 * made on this sandbox before, or a new one the sandbox has never seen, which signs up. Fails as
 * the SDK does when closed.
 */
export async function signInToSandboxKakao(): Promise<{ token: string; profile: KakaoProfile }> {
  const choice = await chooseSandboxAccount('kakao', {
    title: '카카오 로그인',
    message: '샌드박스에서 로그인할 계정을 고르세요.',
    seededUid: SANDBOX_KAKAO_USER_ID,
  });
  if (!choice) throw new Error(KAKAO_CANCELLED_MESSAGE);
  const profile =
    choice.kind === 'existing'
      ? { ...EXISTING_PROFILE }
      : choice.kind === 'made'
        ? { ...newProfile(), id: choice.uid, nickname: choice.name }
        : newProfile();
  return { token: await issueSandboxIdentityToken('kakao', String(profile.id)), profile };
}
