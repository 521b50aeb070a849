import { skipTake } from '../../lib/paging';
import type { GraphqlContext } from '../context';

type Pagination = { skip: number; take: number };

/**
 * The health magazine's articles in the site's order, of one category or, for an empty or absent
 * filter, of all. A category the site does not have has no articles. Articles outside their
 * display window are sent too, with the window: the app decides what it shows.
 */
export const magazineResolvers = {
  Query: {
    magazines: (
      _: unknown,
      args: { pagination: Pagination; filter?: string | null },
      { state }: GraphqlContext,
    ) => {
      const found = state.magazines
        .filter((m) => !args.filter || m.category === args.filter)
        .sort((a, b) => a.sortIndex - b.sortIndex);
      return {
        totalCount: found.length,
        list: skipTake(found, args.pagination).map(({ category: _category, ...magazine }) => ({
          ...magazine,
          isButtonEnabled: false,
          buttonName: null,
          buttonUrl: null,
        })),
      };
    },
  },
};
