/*
 * Puts together the More tab: title and settings button, header, shortcuts and the menu sections
 * that useMoreMenu supplies. On each focus it refreshes a signed-in user's record, which the
 * header and shortcuts read through the auth context. A link can also ask the tab, through its
 * navigateScreen parameter, to open the customer chat or another route. That request is handled in
 * an effect after drawing and uses the same openCustomerChat that the menu hook returns.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronRightIcon, SettingsIcon, type IconProps } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { trackScreen } from '@/services/analytics';
import { useAuthContext } from '@/services/auth';
import { isAppRouteName, type MainTabParamList } from '@/services/navigation';
import { useAuthentication } from '@/services/signIn';
import { useScreenLoadedAhead } from '@/shell/featureScreens';
import { MainTabScrollView } from '@/shell/main/MainTabScrollView';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { HeaderView } from './HeaderView';
import { CustomerCenterIcon, HealthIcon, ParticipationIcon } from './moreIcons';
import { Toolbar } from './Toolbar';
import { useMoreMenu, type MoreSectionName } from './useMoreMenu';

/**
 * Holds only each section's title and icon; the order on screen comes from the sections of
 * useMoreMenu. The Record type makes a section name without an entry a compile error.
 */
const SECTIONS: Record<MoreSectionName, { title: string; Icon: ComponentType<IconProps> }> = {
  health: { title: '건강', Icon: HealthIcon },
  participation: { title: '참여', Icon: ParticipationIcon },
  customerCenter: { title: '고객센터 ・ 문의', Icon: CustomerCenterIcon },
};

/**
 * A navigateScreen value that opens the customer chat. It is compared before the route check, so
 * it never goes to openRoute.
 */
export const HELP_DESK = 'HelpDeskScreen';

function SectionSeparator({ sectionName }: { sectionName: MoreSectionName }) {
  const { title, Icon } = SECTIONS[sectionName];
  return (
    <View style={styles.section}>
      <Icon />
      <PomiraText fontStyle="body2_700" color="GRAY_70" heading={2}>
        {title}
      </PomiraText>
    </View>
  );
}

function ItemView({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onPress}>
      <PomiraText fontStyle="body1_500" color="GRAY_100" style={styles.rowTitle}>
        {title}
      </PomiraText>
      <ChevronRightIcon width={16} height={16} color={COLORS.GRAY_50} />
    </TouchableOpacity>
  );
}

/**
 * Opens what a link asked the tab for, once: the parameter is cleared when taken, so that a
 * later sign-in or sign-out does not open it again. Only routes of the app stack open.
 */
function useNavigateScreenParam(openCustomerChat: () => void) {
  const route = useRoute<RouteProp<MainTabParamList, 'More'>>();
  const navigation = useNavigation();
  const { authentication } = useAuthentication();
  const openRoute = useOpenRoute();
  const navigateScreen = route.params?.navigateScreen;
  useEffect(() => {
    // Clearing the parameter makes the effect run again with undefined, and that second run stops
    // here.
    if (!navigateScreen) return;
    // Cleared before anything opens, so a later change of another dependency finds no request
    // left. The cast only quiets the type of the untyped navigation object.
    navigation.setParams({ navigateScreen: undefined } as never);
    // 'MyReviewScreen' passes the route check and opens through the sign-in gate. 'Main' and names
    // that are no app route are dropped silently, though the parameter is cleared all the same.
    // The cast below only satisfies openRoute's types; the route opened is the one in the
    // parameter.
    if (navigateScreen === HELP_DESK) openCustomerChat();
    else if (isAppRouteName(navigateScreen) && navigateScreen !== 'Main')
      authentication(() => openRoute(navigateScreen as 'MyReviewScreen'));
  }, [authentication, navigateScreen, navigation, openCustomerChat, openRoute]);
}

/** The last tab: the user card, shortcuts and the menu of every further service. */
export function MoreScreen() {
  const { isSignedIn, refetch } = useAuthContext();
  const openRoute = useOpenRoute();
  const { sections, openCustomerChat } = useMoreMenu();
  useNavigateScreenParam(openCustomerChat);
  // The voting events' row is always on the menu: their screen loads while the tab shows.
  useScreenLoadedAhead('VoteEventScreen', true);

  // Runs at each focus, and again when isSignedIn changes while the tab is in front. The
  // useCallback is needed: a new function at every drawing would start the effect, and so the
  // refetch, every time.
  useFocusEffect(
    useCallback(() => {
      if (isSignedIn) void refetch();
    }, [isSignedIn, refetch]),
  );
  useEffect(() => trackScreen('ViewMore', {}), []);
  // Sent at mount and after each sign-in or sign-out, unlike 'ViewMore' above, whose empty
  // dependency list limits it to the mount.
  useEffect(() => trackScreen('more_home_view', { login: isSignedIn }), [isSignedIn]);

  // Section names and row titles serve as React keys, so a title must not occur twice within one
  // section.
  return (
    <MainTabScrollView>
      <View style={styles.titleRow}>
        <PomiraText fontStyle="heading3_700" color="GRAY_100" heading={1}>
          더보기
        </PomiraText>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="설정"
          hitSlop={10}
          onPress={() => openRoute('SettingsScreen')}
        >
          <SettingsIcon />
        </TouchableOpacity>
      </View>
      <HeaderView />
      <Toolbar />
      <View style={styles.menu}>
        {sections.map(({ sectionName, rows }) => (
          <View key={sectionName} style={styles.menuSection}>
            <SectionSeparator sectionName={sectionName} />
            {rows.map((row) => (
              <ItemView key={row.title} {...row} />
            ))}
          </View>
        ))}
      </View>
    </MainTabScrollView>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  menu: { paddingTop: 16, paddingBottom: 40 },
  menuSection: { paddingTop: 16 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  rowTitle: { flex: 1 },
});
