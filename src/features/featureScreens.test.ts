/*
 * Checks that the merged table in `featureScreens` and the separate domain registrations name the
 * same screens. The domains are gathered again by hand, and for each group their screen names are
 * compared with the keys of the table. A domain left out of the merge, or a name registered twice,
 * makes the two lists differ.
 */
import { screens as account } from './account';
import { screens as appointment41 } from './appointment41';
import { screens as family } from './family';
import { featureScreens } from './featureScreens';
import { screens as health } from './health';
import { screens as history } from './history';
import { screens as home } from './home';
import { screens as hospital } from './hospital';
import { screens as medication } from './medication';
import { screens as more } from './more';
import { screens as pharmacy } from './pharmacy';
import { screens as reception41 } from './reception41';
import { screens as reception420 } from './reception420';
import { screens as reviews } from './reviews';
import { screens as search } from './search';
import { screens as untact } from './untact';

const domains = {
  account,
  appointment41,
  family,
  health,
  history,
  home,
  hospital,
  medication,
  more,
  pharmacy,
  reception41,
  reception420,
  reviews,
  search,
  untact,
};

describe('the feature-screen table', () => {
  it.each(['startup', 'app', 'tabs'] as const)(
    'takes each %s screen from exactly one domain',
    (group) => {
      // The names stay in a list, not a set, so duplicates count: two domains registering one name
      // give two entries here, but the spread in the table keeps one key. A domain without the
      // group adds nothing.
      const registrations = Object.values(domains).flatMap((screens) =>
        Object.keys((screens as Record<string, object | undefined>)[group] ?? {}),
      );
      expect(registrations.sort()).toEqual(Object.keys(featureScreens[group]).sort());
    },
  );
});
