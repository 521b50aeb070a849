/*
 * Draws the keyword entry of the hospital search and turns typing and taps into calls on the
 * keyword context. The typed text lives in that context: the search bar writes it through
 * `setKeyword`, and the body is chosen from it, with suggestions for entered text and recent,
 * theme and recommended keywords for blank text. A tap hands the chosen item to one of the
 * context's search functions, so nothing here navigates by itself. Analytics events go out beside
 * the searches and are not waited for.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, type ReactNode } from 'react';
import { KeyboardAvoidingView, LayoutAnimation, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ClearIcon, DepartmentIcon, HospitalIcon, SearchIcon, TagIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText, UnseenScreenHeading } from '@/design/text';
import { PomiraBadge } from '@/design/widgets/PomiraBadge';
import { trackEvent, trackEventWithUser } from '@/services/analytics';

import { useKeywordContext } from './KeywordProvider';
import { markKeyword, type RecentTag } from './keywordRules';

/**
 * Limits only what is drawn. `recentTags` itself is not shortened, so removing one of the first
 * twelve brings the thirteenth into view.
 */
const RECENT_SHOWN = 12;
/**
 * Ten points on each side enlarge the touch area of the 18-point delete icon to 38 by 38 without
 * changing the chip's layout.
 */
const DELETE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** A suggestion's name with the typed text drawn lighter than the rest. */
function MarkedName({ name, keyword, lines }: { name: string; keyword: string; lines?: number }) {
  // The parts are nested in one outer text so that the name wraps as a single run and
  // `numberOfLines` cuts the whole name, not each part. Unmarked parts stay plain strings and take
  // the outer style.
  return (
    <PomiraText fontStyle="body1_600" color="GRAY_100" numberOfLines={lines} style={styles.flex}>
      {markKeyword(name, keyword).map((part, index) =>
        part.marked ? (
          <PomiraText key={index} fontStyle="body1_400" color="GRAY_90">
            {part.text}
          </PomiraText>
        ) : (
          part.text
        ),
      )}
    </PomiraText>
  );
}

/**
 * The header spreads its content to both ends, so `action` lands at the right edge opposite the
 * title; without it the title stands alone.
 */
function Section({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        <PomiraText fontStyle="body1_700" color="GRAY_90">
          {title}
        </PomiraText>
        {action}
      </View>
      {children}
    </View>
  );
}

/**
 * Each of the three lists is drawn only when it has items, so no heading stands over an empty
 * list. Names may be null and are then drawn as empty text. The keys include the index because a
 * name or id alone might repeat within a list.
 */
function Suggestions() {
  const {
    keyword,
    autoCompleteKeywords,
    searchDepartmentTag,
    searchKeywordTag,
    searchHospitalTag,
  } = useKeywordContext();
  const lists = autoCompleteKeywords;
  // Absent lists and three empty lists lead to the same message. Testing `!lists` first keeps the
  // length checks from reading a missing object, and since both values are constants TypeScript
  // knows after the early return that `lists` is set.
  const empty =
    !lists ||
    (lists.hospitalDepartments.length === 0 &&
      lists.tagKeywords.length === 0 &&
      lists.hospitals.length === 0);
  if (empty) {
    return (
      <View style={styles.noResult}>
        <SearchIcon width={48} height={48} color={COLORS.GRAY_40} />
        <PomiraText fontStyle="body1_600" color="GRAY_80">
          검색결과가 없어요
        </PomiraText>
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          검색어를 변경해보세요
        </PomiraText>
      </View>
    );
  }
  // Builds the press handler for a row. The three lists need different search functions but log
  // the same event, so the caller passes its search as a closure. The search is started first; a
  // missing name is logged as an empty string.
  const chosen = (name: string | null | undefined, choose: () => void) => () => {
    choose();
    trackEvent('search_keyword_result_click', { keyword: name ?? '' });
  };
  return (
    <View>
      {lists.hospitalDepartments.length > 0 && (
        <Section title="진료과">
          {lists.hospitalDepartments.map((item, index) => (
            <TouchableOpacity
              key={`${item.name}-${index}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={chosen(item.name, () => searchDepartmentTag(item))}
            >
              <DepartmentIcon width={20} height={20} />
              <MarkedName name={item.name ?? ''} keyword={keyword} />
            </TouchableOpacity>
          ))}
        </Section>
      )}
      {lists.tagKeywords.length > 0 && (
        <Section title="키워드">
          {lists.tagKeywords.map((item, index) => (
            <TouchableOpacity
              key={`${item.id}-${index}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={chosen(item.name, () => searchKeywordTag(item))}
            >
              <TagIcon width={18} height={18} />
              <MarkedName name={item.name ?? ''} keyword={keyword} />
            </TouchableOpacity>
          ))}
        </Section>
      )}
      {lists.hospitals.length > 0 && (
        <Section title="병원">
          {lists.hospitals.map((item, index) => (
            <TouchableOpacity
              key={`${item.id}-${index}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={chosen(item.name, () => searchHospitalTag(item))}
            >
              <HospitalIcon width={18} height={18} />
              <View style={styles.flex}>
                <View style={styles.hospitalName}>
                  <MarkedName name={item.name ?? ''} keyword={keyword} lines={1} />
                  {item.isPomiraHospital && <PomiraBadge minWidth={25} height={16} />}
                </View>
                <PomiraText fontStyle="caption1_400" color="GRAY_70">
                  {item.shortAddress ?? ''}
                </PomiraText>
              </View>
            </TouchableOpacity>
          ))}
        </Section>
      )}
    </View>
  );
}

/**
 * With no recent tags the whole section goes, including its delete-all label. That label calls
 * `removeRecentTag` without a tag, while the icon on a chip passes the chip's own tag.
 */
function RecentSearches() {
  const {
    recentTags,
    removeRecentTag,
    searchKeywordTag,
    searchDepartmentTag,
    searchHospitalTag,
    searchStatsTag,
  } = useKeywordContext();
  if (recentTags.length === 0) return null;
  // Sends a stored tag back to the search function of its kind. Any type other than the three
  // tested falls through to `searchStatsTag`, so a new kind needs its own branch before the last
  // one. The `as never` casts switch off the check of the value against the function's parameter,
  // which leaves this chain alone to pair them correctly.
  const repeat = (tag: RecentTag) => {
    if (tag.type === 'keyword') searchKeywordTag(tag.value as never);
    else if (tag.type === 'department') searchDepartmentTag(tag.value as never);
    else if (tag.type === 'hospital') searchHospitalTag(tag.value as never);
    else searchStatsTag(tag.value as never);
  };
  return (
    <Section
      title="최근 검색어"
      action={
        <PomiraText fontStyle="body2_400" color="GRAY_70" onPress={() => removeRecentTag()}>
          전체삭제
        </PomiraText>
      }
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {recentTags.slice(0, RECENT_SHOWN).map((tag, index) => (
          <View
            key={`${tag.type}-${tag.value.id ?? tag.value.name}-${index}`}
            style={styles.recentChip}
          >
            <TouchableOpacity accessibilityRole="button" onPress={() => repeat(tag)}>
              <PomiraText fontStyle="body2_500" color="GRAY_80">
                {tag.value.name ?? ''}
              </PomiraText>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`${tag.value.name ?? ''} 삭제`}
              hitSlop={DELETE_HIT_SLOP}
              onPress={() => {
                // Has to run before the removal: it animates the next layout change, which is the
                // one the removed chip causes.
                LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
                removeRecentTag(tag);
              }}
            >
              <ClearIcon width={18} height={18} color={COLORS.GRAY_30} />
            </TouchableOpacity>
          </View>
        ))}
      </ScrollView>
    </Section>
  );
}

/**
 * Title and keywords come from the `hospital` entry of the context's list. There is no check for
 * an empty list, so the heading is drawn even when no keywords follow it.
 */
function ThemeKeywords() {
  const { filterKeywordList, searchKeyword } = useKeywordContext();
  const { title, keywords } = filterKeywordList.hospital;
  return (
    <Section title={title}>
      <View style={styles.wrap}>
        {keywords.map(({ name, id }) => (
          <TouchableOpacity
            key={id}
            accessibilityRole="button"
            style={[styles.chip, styles.themeChip]}
            onPress={() => {
              // The event is not awaited, so a slow or rejected one does not hold up the search
              // below, and the catch prevents an unhandled rejection. `encodeURI` writes the name
              // as percent-encoded UTF-8: "감기" becomes "%EA%B0%90%EA%B8%B0".
              trackEventWithUser('home_searchForm_selectKeyword_click', {
                actionType: 'theme',
                filterType: id,
                keyword: name,
                encodedKeyword: encodeURI(name),
              }).catch(() => undefined);
              // Passes the theme's id along with its name; text submitted from the keyboard comes
              // through the same function with no id.
              searchKeyword(name, id).catch(() => undefined);
            }}
          >
            <PomiraText fontStyle="body2_500" color="GRAY_80">
              {name}
            </PomiraText>
          </TouchableOpacity>
        ))}
      </View>
    </Section>
  );
}

/**
 * A missing list draws nothing, whereas an empty array would still draw the heading.
 */
function RecommendedKeywords() {
  const { popularKeywordList, searchStatsTag } = useKeywordContext();
  if (!popularKeywordList) return null;
  return (
    <Section title="추천 키워드">
      <View style={styles.wrap}>
        {popularKeywordList.map((item, index) => (
          <TouchableOpacity
            key={`${item.id}-${index}`}
            accessibilityRole="button"
            style={[styles.chip, styles.recommendedChip]}
            onPress={() => {
              searchStatsTag(item);
              trackEvent('search_keyword_recommended_click', { keyword: item.name ?? '' });
            }}
          >
            <PomiraText fontStyle="body2_500" color="BLUE_80">
              {item.name ?? ''}
            </PomiraText>
          </TouchableOpacity>
        ))}
      </View>
    </Section>
  );
}

/** The first screen of the hospital search: suggestions while typing, else recent and suggested keywords. */
export function UniversalSearchKeywordScreen() {
  const { keyword, setKeyword, updateRecentKeywordList, searchKeyword } = useKeywordContext();

  // Runs on mount, and again whenever `updateRecentKeywordList` changes identity. The provider
  // must keep that function stable, or both view events are sent again. A failed refresh of the
  // recent list is ignored.
  useEffect(() => {
    trackEvent('home_searchForm_view');
    trackEvent('search_keyword_view');
    updateRecentKeywordList().catch(() => undefined);
  }, [updateRecentKeywordList]);

  // Does nothing on focus and returns a cleanup that empties the text when the screen loses focus
  // or unmounts. `useCallback` is essential: with a new function on each render the effect would
  // be renewed, and its cleanup would wipe the text after every typed letter.
  useFocusEffect(useCallback(() => () => setKeyword(''), [setKeyword]));

  // Trimmed, so typing only spaces keeps the recent, theme and recommended lists on screen. The
  // suggestions go by the untrimmed text.
  const blank = keyword.trim() === '';
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {/* The bar holds the search field in place of a title. */}
      <UnseenScreenHeading>병원 검색</UnseenScreenHeading>
      <KeyboardAvoidingView behavior="padding" style={styles.flex}>
        <NavigationBar
          leftButton={{ icon: 'back' }}
          isSeparatorShown={false}
          search={{
            inputStyle: 'text_box',
            placeholder: '증상, 진료과, 병원을 검색해보세요',
            text: keyword,
            initFocus: true,
            onChangeText: setKeyword,
            onClickClear: () => setKeyword(''),
            // The keyboard's search key searches the typed text, as a theme keyword does.
            onSubmit: (text) => void searchKeyword(text).catch(() => undefined),
          }}
        />
        <ScrollView
          showsVerticalScrollIndicator={false}
          bounces={false}
          keyboardShouldPersistTaps="handled"
        >
          {keyword !== '' && <Suggestions />}
          {blank && (
            <>
              <RecentSearches />
              <ThemeKeywords />
              <RecommendedKeywords />
            </>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * `chip` holds the shape that theme and recommended keywords share, and each adds just its
 * background. Recent chips have a style of their own because they lay out two buttons in a row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  flex: { flex: 1 },
  section: { paddingHorizontal: 20, paddingTop: 24, gap: 12 },
  sectionHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  hospitalName: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  noResult: { alignItems: 'center', paddingVertical: 40, gap: 6 },
  chips: { gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  recentChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    backgroundColor: COLORS.WHITE,
  },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20 },
  themeChip: { backgroundColor: COLORS.GRAY_15 },
  recommendedChip: { backgroundColor: COLORS.ALPHA_BLUE_05 },
});
