/*
 * Supplies widget templates and the messages already written from them for the test user. The two
 * lists meet only through `templateId`, so renaming a template's id means changing its message
 * too. Template `wt-3` has no message here.
 */
import { TEST_USER_ID } from './users';
import { SANDBOX_PATHS } from '../../../src/config/sandbox';

export type SeedWidgetTemplate = {
  id: string;
  handlingType: 'checking' | 'default' | 'logging';
  /**
   * Set only on the `checking` template here; the other two carry null.
   */
  handlingValue: string | null;
  /** Minutes a shown message rests; negative: never again once shown. */
  intervalMinutesAfterRead: number | null;
  isHistoryManaged: boolean;
  content: string;
  appDeepLink: string | null;
  icon: string;
};

export type SeedWidgetMessage = {
  id: string;
  userId: string;
  templateId: string;
  content: string;
  appDeepLink: string | null;
  uniqueId: string;
  createdAt: string;
  updatedAt: string;
};

/**
 * A fixed instant, not counted from the sandbox's start, and shared by both timestamps of each
 * message.
 */
const CREATED = '2026-12-01T00:00:00.000Z';

/** The message templates the service writes widget messages from. */
export function seedWidgetTemplates(origin: string): SeedWidgetTemplate[] {
  const icon = (name: string) => `${origin}${SANDBOX_PATHS.images}/untact-departments/${name}.png`;
  return [
    {
      id: 'wt-1',
      handlingType: 'default',
      handlingValue: null,
      intervalMinutesAfterRead: 60,
      isHistoryManaged: true,
      content: '{name}님, 가까운 병원을 찾아보세요',
      appDeepLink: 'pomira-develop://app/universal/search',
      icon: icon('401'),
    },
    {
      id: 'wt-2',
      handlingType: 'checking',
      handlingValue: 'treatmentHistory',
      intervalMinutesAfterRead: -1,
      isHistoryManaged: true,
      content: '지난 진료 기록을 확인해보세요',
      appDeepLink: 'pomira-develop://app/history',
      icon: icon('402'),
    },
    {
      id: 'wt-3',
      handlingType: 'logging',
      handlingValue: null,
      intervalMinutesAfterRead: 0,
      isHistoryManaged: false,
      content: '독감 예방접종 시기예요',
      appDeepLink: null,
      icon: icon('403'),
    },
  ];
}

/** The test user's messages: one resting an hour, one shown only once. */
export function seedWidgetMessages(): SeedWidgetMessage[] {
  // `content` is finished text: the template's `{name}` is already replaced by the user's name.
  // `uniqueId` joins user and template, so a second message of one template for this user would
  // repeat it.
  const message = (id: string, templateId: string, content: string, link: string | null) => ({
    id,
    userId: TEST_USER_ID,
    templateId,
    content,
    appDeepLink: link,
    uniqueId: `${TEST_USER_ID}-${templateId}`,
    createdAt: CREATED,
    updatedAt: CREATED,
  });
  return [
    message(
      'wm-1',
      'wt-1',
      '김포미님, 가까운 병원을 찾아보세요\n진료중인 병원만 골라볼 수 있어요',
      'pomira-develop://app/universal/search',
    ),
    message('wm-2', 'wt-2', '지난 진료 기록을 확인해보세요', 'pomira-develop://app/history'),
  ];
}
