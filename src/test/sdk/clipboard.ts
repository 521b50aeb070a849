/** The clipboard SDK as Jest sees it: the device's pasteboard, holding one text. */
import { adapterState } from '@/platform/adapterState';

export const pasteboard = adapterState(() => ({ text: '' }));

export const setStringAsync = jest.fn(async (text: string) => {
  pasteboard.text = text;
  return true;
});
export const getStringAsync = jest.fn(async () => pasteboard.text);
