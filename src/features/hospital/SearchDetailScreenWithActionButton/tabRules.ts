import { TabType } from '@/features/kits/HospitalCardKit';

export type Tab = { key: TabType; name: string };

/** The line under the sticky tab bar against which sections are read while scrolling. */
export const READING_LINE_OFFSET = 52;
/** How far above a section a tab press stops, so the bar does not cover its title. */
export const SCROLL_TARGET_OFFSET = 50;

export function buildTabs(reviewVisibility: boolean | null | undefined): Tab[] {
  const tabs: Tab[] = [
    { key: TabType.Information, name: '병원정보' },
    { key: TabType.TreatmentInformation, name: '진료정보' },
  ];
  if (reviewVisibility) tabs.push({ key: TabType.Review, name: '리뷰' });
  return tabs;
}

/**
 * The section under the reading line: the last recorded section whose top lies at or above
 * it; none when the line is above the first section.
 */
export function activeSectionAt(offsets: readonly (number | undefined)[], scrollY: number) {
  const line = scrollY + READING_LINE_OFFSET;
  let active: number | undefined;
  offsets.forEach((top, key) => {
    if (top !== undefined && line >= top) active = key;
  });
  return active;
}

/** The scroll position that shows a section just below the bar; none for an unknown section. */
export function scrollTargetOf(offsets: readonly (number | undefined)[], key: number) {
  const top = offsets[key];
  return top === undefined ? undefined : top - SCROLL_TARGET_OFFSET;
}

/** The nudge is offered only where the hospital is not open and offers nothing in the app. */
export function isNudgeAllowed(input: {
  todayStatus: string;
  receipt420Config:
    | {
        receipt420MobileApptAccepted?: boolean | null;
        receipt420MobileReceiptAccepted?: boolean | null;
        receipt420TabletReceiptAccepted?: boolean | null;
        receipt420ReceiptServiceActive?: boolean | null;
      }
    | null
    | undefined;
  isUntactTreatmentEnabled: boolean;
}): boolean {
  const c = input.receipt420Config;
  return (
    input.todayStatus !== '진료중' &&
    input.todayStatus !== '정보없음' &&
    !(
      c?.receipt420MobileApptAccepted ||
      c?.receipt420MobileReceiptAccepted ||
      c?.receipt420TabletReceiptAccepted ||
      c?.receipt420ReceiptServiceActive
    ) &&
    !input.isUntactTreatmentEnabled
  );
}
