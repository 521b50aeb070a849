import axios from 'axios';

import { EnvConfig } from '@/config/EnvConfig';
import type { ReleaseHistoryRequest } from '@/platform/codePush';
import { devicePlatform } from '@/platform/devicePlatform';

/** The folder of the shared develop host that a develop environment's bundles live in. */
export function bundleFolderOf(env: string): string {
  switch (env) {
    case 'develop-connect':
      return 'connect/';
    case 'develop-engage':
      return 'engage/';
    case 'develop-telecare':
      return 'telecare/';
    default:
      return '';
  }
}

/** The release history's address; the time in seconds keeps every caching layer out of the way. */
export function releaseHistoryUrl(
  { appVersion }: ReleaseHistoryRequest,
  env: string = EnvConfig.ENV,
  host: string = EnvConfig.CODEPUSH_BUNDLE_URL,
  nowMs: number = Date.now(),
): string {
  const seconds = Math.floor(nowMs / 1000);
  return `${host}/${bundleFolderOf(env)}${devicePlatform()}/${encodeURIComponent(appVersion)}.json?${seconds}`;
}

export async function fetchReleaseHistory(request: ReleaseHistoryRequest): Promise<unknown> {
  const response = await axios.get<unknown>(releaseHistoryUrl(request));
  return response.data;
}
