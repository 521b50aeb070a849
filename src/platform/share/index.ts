import { Share } from 'react-native';

import { createFacilityControls } from '../controls';

export type ShareContent = { url?: string; title?: string; message?: string };

const controls = createFacilityControls<'share'>('share');

/** Opens the system share sheet; resolves when the sheet is closed. */
export async function openShareSheet(content: ShareContent): Promise<void> {
  controls.record('share', content);
  await Share.share({ message: content.message ?? content.url ?? '', url: content.url, title: content.title });
}

export const shareControls = controls;
