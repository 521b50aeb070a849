/*
 * Lists the banners and pop-ups whose display window has not ended and tells the client when each
 * will next change. Both resolvers read the sandbox clock once, filter the stored items by the
 * caller's conditions and by that moment, and add `nextChangeAt` to what is left. Neither asks for
 * a signed-in user.
 */
import { skipTake } from '../../lib/paging';
import type { SeedAppBanner, SeedPopup } from '../../seed/homeBanners';
import type { GraphqlContext } from '../context';

type Windowed = { displayStartAt: string | null; displayEndAt: string | null };

/**
 * An open side becomes NaN, and comparisons with NaN are false. It therefore never counts as ended
 * nor as a change ahead.
 */
const epochOf = (text: string | null) => (text ? Date.parse(text) : NaN);

/** Whether the window has closed by the service's clock; an open side never closes. */
const hasEnded = (item: Windowed, now: number) => epochOf(item.displayEndAt) <= now;

/** The next start or end of a window after `now`, as the service announces it. */
function nextChangeAt(item: Windowed, now: number): string | null {
  const ahead = [epochOf(item.displayStartAt), epochOf(item.displayEndAt)].filter(
    (epoch) => epoch > now,
  );
  // The length check matters: the minimum of nothing is Infinity, and toISOString would throw on
  // it.
  return ahead.length ? new Date(Math.min(...ahead)).toISOString() : null;
}

/** Banners and pop-ups the service manages; public content, the same for everyone. */
export const homeBannerResolvers = {
  Query: {
    appBanners: (
      _: unknown,
      {
        appBannerQueryInput: input,
      }: { appBannerQueryInput: { visibility?: boolean; sectionName?: string; position?: string } },
      { state }: GraphqlContext,
    ) => {
      const now = state.now();
      const data = state.appBanners
        .filter(
          (banner: SeedAppBanner) =>
            (input.visibility === undefined || banner.visibility === input.visibility) &&
            (input.sectionName === undefined || banner.sectionName === input.sectionName) &&
            (input.position === undefined || banner.position === input.position) &&
            !hasEnded(banner, now),
        )
        .map(({ position: _position, ...banner }) => ({
          ...banner,
          nextChangeAt: nextChangeAt(banner, now),
        }));
      return { countTotal: data.length, data };
    },
    pomiraPopups: (
      _: unknown,
      args: { where?: { popupType?: string }; skip?: number; take?: number },
      { state }: GraphqlContext,
    ) => {
      const now = state.now();
      // Items not yet started stay in. The total is taken before paging, so it can exceed the
      // records returned.
      const chosen = state.popups.filter(
        (popup: SeedPopup) =>
          (!args.where?.popupType ||
            args.where.popupType === 'all' ||
            popup.popupType === args.where.popupType) &&
          !hasEnded(popup, now),
      );
      return {
        countTotal: chosen.length,
        data: skipTake(chosen, args).map(({ popupType: _type, ...popup }) => ({
          ...popup,
          nextChangeAt: nextChangeAt(popup, now),
        })),
      };
    },
  },
};
