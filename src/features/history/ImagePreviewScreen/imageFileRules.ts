import type { ConfigType } from 'dayjs';

import { seoulDate } from '@/utils/date';

const PICTURE_EXTENSION = /\.(jpe?g|png|webp|gif)$/i;

/** The picture's own extension, from the address's last segment without its query; else jpg. */
export function guessExt(address: string): string {
  const path = address.split('?')[0];
  const match = PICTURE_EXTENSION.exec(path.slice(path.lastIndexOf('/') + 1));
  return match ? match[1].toLowerCase() : 'jpg';
}

/** "pomira_" and the moment as fourteen digits, with the picture's extension. */
export const savedPictureName = (address: string, now: ConfigType) =>
  `pomira_${seoulDate(now).format('YYYYMMDDHHmmss')}.${guessExt(address)}`;
