import { EnvConfig, POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';
import { isOpenableLink } from '@/services/webBridge';

export type BannerLinkTarget =
  { kind: 'magazine'; uri: string } | { kind: 'system'; url: string } | { kind: 'none' };

const hostOf = (url: string) => {
  try {
    return new URL(url).hostname;
  } catch {
    return null;
  }
};

/**
 * Where a banner's link leads: a page of the magazine site into the app's web view (also when
 * it comes wrapped in the app's web link), a web page or an app link to the system; anything
 * else, or a link that does not decode, nowhere.
 */
export function bannerLinkTarget(
  url: string | null | undefined,
  magazineHost: string = EnvConfig.MAGAZINE_HOST,
): BannerLinkTarget {
  const link = url?.trim() ?? '';
  if (!link) return { kind: 'none' };
  let decoded: string;
  try {
    decoded = decodeURIComponent(link);
  } catch {
    return { kind: 'none' };
  }
  const uri = decoded.replace(`${POMIRA_DEEPLINK_SCHEMA}://app/web?uri=`, '');
  if (/^https?:\/\//i.test(uri) && hostOf(uri) === magazineHost) return { kind: 'magazine', uri };
  return isOpenableLink(link) ? { kind: 'system', url: link } : { kind: 'none' };
}
