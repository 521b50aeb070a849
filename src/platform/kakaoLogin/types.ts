/** The login result; older SDK versions spell the token `access_token`. */
export type KakaoLoginToken = {
  accessToken?: string;
  access_token?: string;
  refreshToken?: string;
};

export type KakaoProfile = {
  id: number | string;
  nickname?: string;
  phoneNumber?: string | null;
  birthyear?: string | null;
  birthday?: string | null;
};

/** The message the SDK fails with when the person closes its login. */
export const KAKAO_CANCELLED_MESSAGE = 'user cancelled.';

/** Kakao Login. */
export type KakaoLoginAdapter = {
  login(): Promise<KakaoLoginToken>;
  getProfile(): Promise<KakaoProfile>;
  unlink(): Promise<void>;
};
