import { EnvConfig, POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';
import { isMagazinePage, isOpenableLink } from '@/services/webBridge';
import { isPercentDecodable } from '@/utils/percentEncoding';

export type BannerLinkTarget =
  { kind: 'magazine'; uri: string } | { kind: 'system'; url: string } | { kind: 'none' };

/** Each run of valid escapes decoded, a stray "%" kept: enough to tell where a link leads. */
const decodeEscapes = (text: string) =>
  text.replace(/(%[0-9a-f]{2})+/gi, (run) =>
    isPercentDecodable(run) ? decodeURIComponent(run) : run,
  );

/**
 * Where a banner's link leads: a page of the magazine site into the app's web view (also when
 * it comes wrapped in the app's web link), a web page or an app link to the system as it came;
 * anything else, or a magazine link that does not decode, nowhere.
 */
export function bannerLinkTarget(
  url: string | null | undefined,
  magazineSite: string = EnvConfig.MAGAZINE_SITE_URL,
): BannerLinkTarget {
  const link = url?.trim() ?? '';
  if (!link) return { kind: 'none' };
  const decodable = isPercentDecodable(link);
  const decoded = decodable ? decodeURIComponent(link) : decodeEscapes(link);
  const uri = decoded.replace(`${POMIRA_DEEPLINK_SCHEMA}://app/web?uri=`, '');
  if (isMagazinePage(uri, magazineSite))
    return decodable ? { kind: 'magazine', uri } : { kind: 'none' };
  return isOpenableLink(link) ? { kind: 'system', url: link } : { kind: 'none' };
}
