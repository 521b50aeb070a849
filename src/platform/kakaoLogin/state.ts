/*
 * Holds the Kakao call log and the state that the browser adapter and the test controls share.
 */
import { adapterState, callLog } from '../adapterState';
import type { KakaoLoginAdapter, KakaoProfile } from './types';

export const kakaoLoginCalls = callLog<keyof KakaoLoginAdapter>('kakaoLogin');

/**
 * A null `session` means nobody is signed in.
 */
export const kakaoLoginState = adapterState(() => ({
  session: null as { token: string; profile: KakaoProfile } | null,
  profileOverride: null as Partial<KakaoProfile> | null,
}));
