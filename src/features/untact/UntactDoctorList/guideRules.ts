import { isOpenableLink } from '@/services/webBridge';
import { getWonString } from '@/utils/validators/formatters';

/** The guide page sits under the app's own header, so it is asked to draw 40 higher. */
const GUIDE_MARGIN = 'marginTop=-40';

/**
 * The address of the how-to-use page from the first untact banner: the margin is added to its
 * query (a query is started when it has none); only web pages and the app's own links open.
 */
export function guideAddressOf(url: string | null | undefined): string | null {
  if (!isOpenableLink(url)) return null;
  return `${url}${url.includes('?') ? '&' : '?'}${GUIDE_MARGIN}`;
}

/** "내과 평균 진료비: 15,000원"; a department without a fee reads "-원". */
export const averageFeeText = (name: string, treatmentPrice: number | null | undefined) =>
  `${name} 평균 진료비: ${getWonString(treatmentPrice)}`;
