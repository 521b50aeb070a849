import { facilityControls } from '../testing';
import { kakaoLoginCalls, kakaoLoginState } from './state';
import type { KakaoProfile } from './types';

export const kakaoLoginControls = {
  ...facilityControls(kakaoLoginCalls),
  /** Fields the profile answers with in place of the sandbox account's own. */
  overrideProfile(fields: Partial<KakaoProfile>): void {
    kakaoLoginState.profileOverride = fields;
  },
  get isLinked(): boolean {
    return kakaoLoginState.session !== null;
  },
};
