/*
 * Follows a curation tag name from a link's path into navigation state and back to a path. Both
 * directions use the app's real linking configuration, so a change in how either side encodes
 * shows up here.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { decodeOrKeep } from '@/utils/percentEncoding';

import { AppLinking, pathFromState } from './linking';

type State = PartialState<NavigationState>;

/** The tag name the curation screen works with, after its own single decoding. */
function tagNameOf(path: string): string | undefined {
  const state = AppLinking.getStateFromPath!(path, AppLinking.config) as State | undefined;
  const route = state?.routes.at(-1);
  if (route?.name !== 'CurationScreen') return undefined;
  return decodeOrKeep((route.params as { tagName: string }).tagName);
}

describe('a curation link', () => {
  // `100%25` must end as `100%`, decoded once. `%E0%A4%A` is a cut-off sequence and `100%` a bare
  // percent sign; neither can be decoded, so both must come through unchanged.
  it.each([
    [
      'app/curation/%EC%9A%B0%EB%A6%AC%EB%8F%99%EB%84%A4%20%EC%86%8C%EC%95%84%EA%B3%BC',
      '우리동네 소아과',
    ],
    ['app/curation/100%25%20%EC%95%88%EC%8B%AC', '100% 안심'],
    ['app/curation/plain', 'plain'],
    ['/app/curation/%E0%A4%A', '%E0%A4%A'],
    ['app/curation/100%', '100%'],
  ])('%s opens the list of "%s"', (path, name) => {
    expect(tagNameOf(path)).toBe(name);
  });

  // Encoding twice would turn `%25` into `%2525`, and a reload would then look for a different
  // tag.
  it('keeps its tag name encoded once in the address, so a reload opens the same list', () => {
    const state = AppLinking.getStateFromPath!(
      'app/curation/100%25%20%EC%95%88%EC%8B%AC',
      AppLinking.config,
    ) as State;
    const path = pathFromState(state as never, AppLinking.config);
    expect(path).toBe('/app/curation/100%25%20%EC%95%88%EC%8B%AC');
    expect(tagNameOf(path)).toBe('100% 안심');
  });
});
