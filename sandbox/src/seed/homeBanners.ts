/*
 * Makes the sandbox's home banners and pop-ups. appBanner and homePopup each start from a full set
 * of defaults and lay the caller's fields over them, so an entry names just its id and what
 * differs. seedAppBanners builds the starting banners that way, with their pictures under the
 * given origin. Times count back from the now that is passed in, so the same arguments give the
 * same records.
 */
import { deepLinkSchemeFor } from '../../../src/config/env';
import { SANDBOX_PATHS } from '../../../src/config/sandbox';

export type SeedAppBanner = {
  id: string;
  title: string | null;
  image: string | null;
  url: string | null;
  sort: number | null;
  sectionName: 'main' | 'more';
  position: 'homeCenter' | null;
  visibility: boolean;
  createdAt: string;
  updatedAt: string;
  startAt: string | null;
  endAt: string | null;
  displayStartAt: string | null;
  displayEndAt: string | null;
};

/**
 * The type of popupCloseOptionType is read from this list, so a new option is added here alone.
 */
export const POPUP_CLOSE_OPTIONS = [
  'alwaysVisible',
  'hideTodayOnly',
  'hideOneWeek',
  'hideForever',
  'showOnce',
] as const;

export type SeedPopup = {
  id: string;
  popupType: 'app' | 'hospital' | 'tablet';
  visibility: boolean;
  exposureStartDate: string | null;
  exposureEndDate: string | null;
  createdAt: string;
  imageLinks: string[];
  imageUrls: string[];
  buttonLabel: string | null;
  buttonStyle: string | null;
  popupCloseOptionType: (typeof POPUP_CLOSE_OPTIONS)[number];
  displayStartAt: string | null;
  displayEndAt: string | null;
};

/**
 * The name is encoded as a single path segment, so a slash or a space in it can't break the
 * address.
 */
export const bannerPictureUrl = (origin: string, name: string): string =>
  `${origin}${SANDBOX_PATHS.images}/banners/${encodeURIComponent(name)}`;

/** A banner as the service keeps it: shown everywhere, always, until fields say otherwise. */
export function appBanner(
  fields: Partial<SeedAppBanner> & Pick<SeedAppBanner, 'id'>,
  now: number,
): SeedAppBanner {
  // Thirty days back, in milliseconds. updatedAt gets the same value, so the banner reads as not
  // edited since.
  const created = new Date(now - 30 * 86_400_000).toISOString();
  // fields comes last and so wins. A null given there replaces the default, and so does an
  // explicit undefined; leave a key out to keep its default.
  return {
    title: null,
    image: null,
    url: null,
    sort: null,
    sectionName: 'main',
    position: 'homeCenter',
    visibility: true,
    createdAt: created,
    updatedAt: created,
    startAt: null,
    endAt: null,
    displayStartAt: null,
    displayEndAt: null,
    ...fields,
  };
}

/** An app pop-up that shows until closed for the day, until fields say otherwise. */
export function homePopup(
  fields: Partial<SeedPopup> & Pick<SeedPopup, 'id'>,
  now: number,
): SeedPopup {
  // Created one day before now, where a banner is created thirty days before.
  return {
    popupType: 'app',
    visibility: true,
    exposureStartDate: null,
    exposureEndDate: null,
    createdAt: new Date(now - 86_400_000).toISOString(),
    imageLinks: [],
    imageUrls: [],
    buttonLabel: null,
    buttonStyle: null,
    popupCloseOptionType: 'hideTodayOnly',
    displayStartAt: null,
    displayEndAt: null,
    ...fields,
  };
}

/** Two pictures in the home's carousel, a vector one first, and one banner of the More tab. */
export function seedAppBanners(origin: string, now: number): SeedAppBanner[] {
  // The More banner has to pass position: null, or it would keep the default 'homeCenter'; its
  // sort stays null. Banner 302 opens a screen through the app's own link scheme, the other two
  // open sandbox pages.
  return [
    appBanner(
      {
        id: '301',
        title: '겨울철 독감 예방접종 안내',
        image: bannerPictureUrl(origin, 'flu-vaccine.svg'),
        url: `${origin}${SANDBOX_PATHS.pages}/events/flu-vaccine`,
        sort: 1,
      },
      now,
    ),
    appBanner(
      {
        id: '302',
        title: '비대면 진료 첫 이용 혜택',
        image: bannerPictureUrl(origin, 'untact-first.png'),
        url: `${deepLinkSchemeFor('local')}://app/universal/search`,
        sort: 2,
      },
      now,
    ),
    appBanner(
      {
        id: '311',
        title: '포미라 친구 초대 이벤트',
        image: bannerPictureUrl(origin, 'invite-friends.png'),
        url: `${origin}${SANDBOX_PATHS.pages}/events/invite`,
        sectionName: 'more',
        position: null,
      },
      now,
    ),
  ];
}
