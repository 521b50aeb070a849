/*
 * Holds the keyword state of one search stack in a React context and turns each kind of pick into
 * a navigation. Text from `setKeyword` drives the autocomplete query, while submitted text,
 * departments and grouped tags go through `replaceWithResult`, which swaps in a new
 * UniversalSearchScreen with its result screen open. Recent keywords live in both a ref and state
 * and reach storage only after `updateRecentKeywordList` has read the stored list, except through
 * `updateRecentKeywordListStorage`, which writes on demand. Recent tags come straight from a
 * storage hook. Components read it all through `useKeywordContext`, which needs a
 * `KeywordProvider` above them.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  graphQLClient,
  ManagedTagGroupTypeEnum,
  useManagedTagGroupsQuery,
  useSearchV2AutocompletesQuery,
  useSearchV2StatsTagKeywordsQuery,
  type ManagedTagGroupsQuery,
  type SearchV2AutocompletesQuery,
  type SearchV2StatsTagKeywordsQuery,
} from '@/api/PomiraAPI';
import { useUniversalSearchNavigate } from '@/features/kits/HospitalCardKit';
import { trackEvent } from '@/services/analytics';
import {
  isFlagOn,
  type AppStackParamList,
  type UniversalSearchResultParams,
} from '@/services/navigation';
import { useLocationStore, useSearchStore } from '@/services/stores';
import {
  CryptoAsyncStorage,
  parseStoredJson,
  StorageKeys,
  useStorageObject,
  writeToBothStores,
} from '@/utils/storage';

import { filterFromRoute, routeNamesTags } from './filterRules';
import {
  escapeRegExp,
  routeOfSearch,
  withoutRecentTag,
  withRecentKeyword,
  withRecentTag,
  type RecentKeywordList,
  type RecentTag,
} from './keywordRules';
import { filterKeywordList } from './searchTables';

type Autocompletes = SearchV2AutocompletesQuery['searchV2Autocompletes'];
export type AutocompleteDepartment = Autocompletes['hospitalDepartments'][number];
export type AutocompleteHospital = Autocompletes['hospitals'][number];
export type AutocompleteTagKeyword = Autocompletes['tagKeywords'][number];
export type StatsTagKeyword = SearchV2StatsTagKeywordsQuery['searchV2StatsTagKeywords'][number];
export type ManagedTagGroup = ManagedTagGroupsQuery['managedTagGroups'][number];

/**
 * Shared by `useManagedTagGroups` and the cache lookup for `selectedTagGroup`. Both build their
 * query key from it, so different variables in one of them would make the lookup miss.
 */
export const MANAGED_TAG_GROUPS_VARIABLES = {
  input: { type: [ManagedTagGroupTypeEnum.KeywordFilter, ManagedTagGroupTypeEnum.Filter] },
};
/**
 * An answer counts as fresh for 50 seconds, so typing the same text again at the same coordinates
 * within that time asks the server nothing.
 */
const AUTOCOMPLETE_FRESH_MS = 50_000;
/** Each search replaces the stack with its provider; the tag tables and popular keywords it read stay fresh. */
const SEARCH_TABLES_FRESH_MS = 5 * 60_000;

/** The tag groups of the search filters, in the order in which the server sent them. */
export const useManagedTagGroups = () =>
  useManagedTagGroupsQuery(graphQLClient, MANAGED_TAG_GROUPS_VARIABLES, {
    staleTime: SEARCH_TABLES_FRESH_MS,
  });

/**
 * `autoCompleteKeywords`, `popularKeywordList` and `managedTagGroups` are undefined while their
 * query has no data, which a reader must tell apart from an empty list.
 */
export type KeywordStore = {
  keyword: string;
  autoCompleteKeywords: Autocompletes | undefined;
  popularKeywordList: SearchV2StatsTagKeywordsQuery['searchV2StatsTagKeywords'] | undefined;
  filterKeywordList: typeof filterKeywordList;
  recentKeywordList: RecentKeywordList;
  recentTags: RecentTag[];
  managedTagGroups: ManagedTagGroup[] | undefined;
  selectedTagGroup: string;
  isManagedTagGroupsLoading: boolean;
  setKeyword: (text: string) => void;
  searchKeyword: (text: string, filter?: string) => Promise<void>;
  searchDepartmentTag: (department: AutocompleteDepartment) => void;
  searchHospitalTag: (hospital: AutocompleteHospital) => void;
  searchKeywordTag: (tag: AutocompleteTagKeyword) => void;
  searchStatsTag: (tag: StatsTagKeyword) => void;
  removeRecentTag: (tag?: RecentTag) => void;
  setRecentTags: (list: RecentTag[]) => void;
  updateRecentKeywordList: () => Promise<void>;
  updateRecentKeywordListStorage: () => Promise<void>;
  deleteRecentKeywordList: () => void;
  deleteRecentKeyword: (index: number) => void;
  escapeRegExp: (text: string) => string;
  setSelectedTagGroup: (id: string) => void;
};

/**
 * The null default is what lets `useKeywordContext` notice that no provider is above it.
 */
const Context = createContext<KeywordStore | null>(null);

type StackRoute = RouteProp<AppStackParamList, 'UniversalSearchScreen'>;

/** The keyword state that the screens of one search stack share, with the stack's queries. */
export function KeywordProvider({ children }: { children: ReactNode }) {
  const route = useRoute<StackRoute>();
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const queryClient = useQueryClient();
  const { moveToSearchDetailScreen } = useUniversalSearchNavigate();
  const area = useLocationStore((state) => state.universalArea);

  const [keyword, setKeyword] = useState('');
  const [recentKeywordList, setRecentKeywordList] = useState<RecentKeywordList>({ hospital: [] });
  // The ref holds the newest list between renders, so two changes in a row build on each other.
  // `loaded` turns true only in `updateRecentKeywordList`, and until then `changeRecentKeywords`
  // changes memory alone.
  const recentKeywords = useRef({ list: recentKeywordList, loaded: false });
  const [storedTags, storeTags] = useStorageObject<RecentTag[]>(StorageKeys.recentTags);
  // A stored value that is no array counts as an empty list. The memo keeps that empty array the
  // same object between renders, so the callbacks depending on it are not rebuilt each time.
  const recentTags = useMemo(() => (Array.isArray(storedTags) ? storedTags : []), [storedTags]);
  // The initializer runs once, on mount, and only looks into the query cache. If the groups are
  // not cached yet the selection starts as '' and stays so until `setSelectedTagGroup` is called.
  const [selectedTagGroup, setSelectedTagGroup] = useState(
    () =>
      queryClient.getQueryData<ManagedTagGroupsQuery>(
        useManagedTagGroupsQuery.getKey(MANAGED_TAG_GROUPS_VARIABLES),
      )?.managedTagGroups[0]?.id ?? '',
  );

  // The text as typed and the coordinates are all part of the query key, so a change in either
  // asks anew. Blank text, such as two spaces, turns the query off.
  const autocompletes = useSearchV2AutocompletesQuery(
    graphQLClient,
    {
      keyword,
      hospitalSize: 50,
      hospitalDepartmentSize: 6,
      latitude: area.latitude,
      longitude: area.longitude,
    },
    { enabled: keyword.trim() !== '', staleTime: AUTOCOMPLETE_FRESH_MS },
  );
  const stats = useSearchV2StatsTagKeywordsQuery(
    graphQLClient,
    { size: 8 },
    { staleTime: SEARCH_TABLES_FRESH_MS },
  );
  const groups = useManagedTagGroups();
  // `sort` works in place, so `slice` copies first; otherwise the array in the query cache would
  // be reordered for its other readers. A missing `sortIndex` counts as 0: indexes 2, null, 1 come
  // out as null, 1, 2.
  const managedTagGroups = useMemo(
    () =>
      groups.data?.managedTagGroups.slice().sort((a, b) => (a.sortIndex ?? 0) - (b.sortIndex ?? 0)),
    [groups.data],
  );

  const setFilter = useSearchStore((state) => state.setSearchV2HomeHospitalsFilter);
  // The filter goes into the store before the dispatch, so the new result screen already finds it
  // there. The params are nested because UniversalSearchScreen is itself a navigator: `screen`
  // names the inner screen and the inner `params` are its own.
  const replaceWithResult = useCallback(
    (params: UniversalSearchResultParams) => {
      // Known without the tag tables: the results open with it and search once.
      if (!routeNamesTags(params)) setFilter(filterFromRoute(params, [], []).filter);
      navigation.dispatch({
        type: 'REPLACE',
        payload: {
          name: 'UniversalSearchScreen',
          params: { screen: 'UniversalSearchHospitalResultScreen', params },
        },
      });
    },
    [navigation, setFilter],
  );

  const putRecentTag = useCallback(
    (tag: RecentTag) => storeTags(withRecentTag(recentTags, tag)),
    [recentTags, storeTags],
  );

  // Returns the promise of the write, so each caller decides about failure: `changeRecentKeywords`
  // ignores it, `updateRecentKeywordListStorage` passes it on.
  const writeRecentKeywords = useCallback(
    (list: RecentKeywordList) =>
      writeToBothStores(StorageKeys.recentKeywordList, JSON.stringify(list)),
    [],
  );

  // Written at once, since a search replaces the stack, and this provider with it, right after.
  // What the stack held before the stored list was read is never written over it.
  const changeRecentKeywords = useCallback(
    (change: (list: RecentKeywordList) => RecentKeywordList) => {
      // Starts from the ref and not from the rendered state, since a second call before the next
      // render would otherwise undo the first.
      const list = change(recentKeywords.current.list);
      recentKeywords.current.list = list;
      setRecentKeywordList(list);
      // A failed write is swallowed: the list on screen stays as changed and the search that
      // caused it goes on.
      if (recentKeywords.current.loaded) writeRecentKeywords(list).catch(() => undefined);
    },
    [writeRecentKeywords],
  );

  // The flag sits in the params of the inner screen, one level below this route's own, hence the
  // cast and the optional steps. It is handed on to `routeOfSearch` with each text search.
  const openedFromAppointmentTheme = isFlagOn(
    (route.params as { params?: UniversalSearchResultParams } | undefined)?.params
      ?.isMoveToHospitalScreen,
  );

  const searchKeyword = useCallback(
    async (text: string, filter?: string) => {
      // State, recent list and route all take the trimmed text, while the event gets the text as
      // entered. For ' 내과 ' the search runs with '내과'.
      const trimmed = text.trim();
      // A text of spaces only searches nothing.
      if (!trimmed) return;
      trackEvent('SubmitQueryText', { type: 'Pharmacy', text });
      setKeyword(trimmed);
      changeRecentKeywords((list) => withRecentKeyword(list, trimmed));
      replaceWithResult(routeOfSearch(trimmed, filter, openedFromAppointmentTheme));
    },
    [changeRecentKeywords, openedFromAppointmentTheme, replaceWithResult],
  );

  const searchDepartmentTag = useCallback(
    (department: AutocompleteDepartment) => {
      // The name serves twice in the new route, as the keyword and as the department condition; a
      // department without a name gives '' for both.
      const name = department.name ?? '';
      putRecentTag({ type: 'department', value: department });
      replaceWithResult({ keyword: name, departments: name });
    },
    [putRecentTag, replaceWithResult],
  );

  const searchHospitalTag = useCallback(
    (hospital: AutocompleteHospital) => {
      // A hospital leads to its detail and not to a result list, so neither the stack nor the
      // search filter is replaced here.
      setKeyword(hospital.name ?? '');
      putRecentTag({ type: 'hospital', value: hospital });
      moveToSearchDetailScreen(hospital.id ?? '');
    },
    [moveToSearchDetailScreen, putRecentTag],
  );

  // Shared by autocomplete and popular tags; `type` is stored with the tag so that the recent list
  // can tell them apart. Only a tag with a `managedTagGroupId` opens results. One without it fills
  // in the keyword, which sets off the autocomplete query, and joins the recent tags.
  const searchTag = useCallback(
    (type: 'keyword' | 'stats', tag: AutocompleteTagKeyword | StatsTagKeyword) => {
      const name = tag.name ?? '';
      setKeyword(name);
      putRecentTag({ type, value: tag });
      if (tag.managedTagGroupId) replaceWithResult({ keyword: name, tags: name });
    },
    [putRecentTag, replaceWithResult],
  );
  const searchKeywordTag = useCallback(
    (tag: AutocompleteTagKeyword) => searchTag('keyword', tag),
    [searchTag],
  );
  const searchStatsTag = useCallback(
    (tag: StatsTagKeyword) => searchTag('stats', tag),
    [searchTag],
  );

  const removeRecentTag = useCallback(
    (tag?: RecentTag) => storeTags(withoutRecentTag(recentTags, tag)),
    [recentTags, storeTags],
  );

  // Must run before keyword changes are saved, as it alone opens the way for
  // `changeRecentKeywords` to write. The stored list replaces the one in memory and is not merged
  // with it.
  const updateRecentKeywordList = useCallback(async () => {
    const stored = parseStoredJson<RecentKeywordList>(
      await CryptoAsyncStorage.getItem(StorageKeys.recentKeywordList),
    );
    // Nothing stored, or a value whose `hospital` is no array, gives an empty list, so
    // `deleteRecentKeyword` can rely on `filter` being there.
    const list = Array.isArray(stored?.hospital) ? stored : { hospital: [] };
    recentKeywords.current = { list, loaded: true };
    setRecentKeywordList(list);
  }, []);

  // Takes the list from the ref at the time of the call, so it also includes changes that have not
  // been rendered yet.
  const updateRecentKeywordListStorage = useCallback(
    () => writeRecentKeywords(recentKeywords.current.list),
    [writeRecentKeywords],
  );

  // Without the memo each render of the provider would hand out a new object and re-render all
  // readers of the context. The two state setters are missing from the dependencies because React
  // keeps them stable; `filterKeywordList` and `escapeRegExp` are module imports.
  const store: KeywordStore = useMemo(
    () => ({
      keyword,
      autoCompleteKeywords: autocompletes.data?.searchV2Autocompletes,
      popularKeywordList: stats.data?.searchV2StatsTagKeywords,
      filterKeywordList,
      recentKeywordList,
      recentTags,
      managedTagGroups,
      selectedTagGroup,
      isManagedTagGroupsLoading: groups.isLoading,
      setKeyword,
      searchKeyword,
      searchDepartmentTag,
      searchHospitalTag,
      searchKeywordTag,
      searchStatsTag,
      removeRecentTag,
      setRecentTags: storeTags,
      updateRecentKeywordList,
      updateRecentKeywordListStorage,
      // Both deletions go through `changeRecentKeywords`, so they update memory, screen and
      // storage alike. The single one removes by position, so its index must come from the current
      // list: index 1 of [a, b, c] leaves [a, c].
      deleteRecentKeywordList: () => changeRecentKeywords(() => ({ hospital: [] })),
      deleteRecentKeyword: (index) =>
        changeRecentKeywords((list) => ({ hospital: list.hospital.filter((_, i) => i !== index) })),
      escapeRegExp,
      setSelectedTagGroup,
    }),
    [
      keyword,
      autocompletes.data,
      stats.data,
      recentKeywordList,
      recentTags,
      managedTagGroups,
      selectedTagGroup,
      groups.isLoading,
      searchKeyword,
      searchDepartmentTag,
      searchHospitalTag,
      searchKeywordTag,
      searchStatsTag,
      removeRecentTag,
      storeTags,
      updateRecentKeywordList,
      updateRecentKeywordListStorage,
      changeRecentKeywords,
    ],
  );
  return <Context.Provider value={store}>{children}</Context.Provider>;
}

export function useKeywordContext(): KeywordStore {
  // Fails loudly at the first read, which spares callers a null check on the store.
  const store = useContext(Context);
  if (!store) throw new Error('useKeywordContext is read outside KeywordProvider');
  return store;
}
