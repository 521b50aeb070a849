/*
 * Checks the deep-link table in both directions: a path is parsed into navigation state, and
 * navigation state is written back as the address a browser shows. Parsing here goes straight to
 * the library's parser with the app's config, while writing goes through the app's own function,
 * which strips parameters before the library builds the path. The reload cases join the two,
 * writing an address and parsing it again. Expected values are spelled out case by case, so a
 * change to a path, a route name or the parameter filter shows up as a failed row.
 */
import {
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { APP_ROUTE_NAMES } from '@/services/navigation/routes';

import { AppLinking, mainDeepLinks, mergeDeepLinks } from './linking';

type State = PartialState<NavigationState> | NavigationState;

/** The chain of route names from the top route of the stack down its nested states, and its params. */
function resolve(path: string) {
  // The cast lets the walk below treat parsed and complete states alike; both keep their routes in
  // an array.
  const state = getStateFromPath(path, AppLinking.config) as State | undefined;
  // The parser gives undefined for a path that matches nothing. Callers read the result with ?.,
  // so a dead link fails on its chain instead of throwing here.
  if (!state) return undefined;
  // Only the top-level names, bottom first: 'app/login' gives Main, then SignIn.
  const stack = state.routes.map((route) => route.name);
  let route = state.routes[state.routes.length - 1];
  const chain = [route.name];
  // The last route of each level is taken as the open one, so 'app/home' walks Main,
  // MainTabScreen, Home. The params returned are those of the innermost route, not of its parents.
  while (route.state) {
    route = route.state.routes[route.state.routes.length - 1] as typeof route;
    chain.push(route.name);
  }
  return { stack, chain, params: route.params };
}

describe('the deep-link path table', () => {
  it("gives a 4.1 appointment's id to its route, and the route's own screen adds nothing to the address", () => {
    // Reads the top route directly, because resolve would report the params of the nested
    // AppointmentDetail, which has none.
    const state = getStateFromPath('app/appointment/12', AppLinking.config) as State;
    expect(state.routes.at(-1)?.params).toEqual({ appointmentId: '12' });
    // The state is written by hand without an index, so the last route counts as the focused one
    // at both levels.
    const path = AppLinking.getPathFromState!(
      {
        routes: [
          {
            name: 'AppointmentDetailsScreen',
            params: { appointmentId: '12' },
            state: { routes: [{ name: 'AppointmentDetail' }] },
          },
        ],
      },
      AppLinking.config,
    );
    expect(path).toBe('/app/appointment/12');
  });

  // Each row is a path, the chain of open routes and the innermost route's params. Some rows guard
  // overlapping patterns: 'app/event/details/4' must reach the event screen although
  // 'app/:type/details/:targetId' fits it too, and 'app/receiptStatus/420/56' must take 56 as the
  // id, not 420. Query values arrive decoded, so 'check=a%26b' becomes 'a&b', while the curation
  // tag is encoded again by its parse function.
  it.each([
    ['app', ['Main'], undefined],
    ['app/home', ['Main', 'MainTabScreen', 'Home'], undefined],
    ['app/history', ['Main', 'MainTabScreen', 'TreatmentHistory'], undefined],
    ['app/more', ['Main', 'MainTabScreen', 'More'], undefined],
    ['app/healthManagement', ['Main', 'MainTabScreen', 'HealthManagement'], undefined],
    ['app/universal/search', ['UniversalSearchScreen'], undefined],
    [
      'app/universal/search/keyword',
      ['UniversalSearchScreen', 'UniversalSearchKeywordScreen'],
      undefined,
    ],
    ['app/universal/search/map', ['UniversalSearchScreen', 'UniversalSearchMapScreen'], undefined],
    [
      'app/universal/search/hospitalResult',
      ['UniversalSearchScreen', 'UniversalSearchHospitalResultScreen'],
      undefined,
    ],
    [
      'app/universal/search/result',
      ['UniversalSearchScreen', 'UniversalSearchHospitalResultScreen'],
      undefined,
    ],
    ['app/curation/소아과', ['CurationScreen'], { tagName: encodeURIComponent('소아과') }],
    [
      'app/web?uri=https%3A%2F%2Fexample.kr&title=%EA%B3%B5%EC%A7%80',
      ['ExternalWebView'],
      { uri: 'https://example.kr', title: '공지' },
    ],
    ['app/receiptStatus/77', ['ReceiptStatusScreen'], { receiptId: '77' }],
    [
      'app/receiptStatus/77?check=a%26b',
      ['ReceiptStatusScreen'],
      { receiptId: '77', check: 'a&b' },
    ],
    ['app/clinicHospital/5', ['ClinicHospitalWebview'], { clinicId: '5' }],
    ['app/mypage/certify', ['CertificationScreen'], undefined],
    ['app/babyHeightCalculator', ['BabyHeightStackScreen'], undefined],
    ['app/notifications', ['NotificationsScreen'], undefined],
    ['app/appointment/12', ['AppointmentDetailsScreen', 'AppointmentDetail'], undefined],
    ['app/receipt/34', ['ReceiptHistoryDetailScreen'], { receiptId: '34' }],
    ['app/receiptStatus/420/56', ['Receipt420StatusScreen'], { receiptId: '56' }],
    [
      'app/receiptStatus/420/56?check=a%26b',
      ['Receipt420StatusScreen'],
      { receiptId: '56', check: 'a&b' },
    ],
    ['app/receipt/420/78', ['Receipt420HistoryDetailScreen'], { receiptId: '78' }],
    ['app/appointment/420/90', ['Appointment420DetailScreen'], { appointmentId: '90' }],
    ['app/medicalCheckupHistory', ['MedicalCheckupHistoryScreen'], undefined],
    [
      'app/hospital/details/3',
      ['SearchDetailScreenWithActionButton'],
      { type: 'hospital', targetId: '3' },
    ],
    [
      'app/pharmacy/details/8',
      ['SearchDetailScreenWithActionButton'],
      { type: 'pharmacy', targetId: '8' },
    ],
    ['app/hospital/details/3/review', ['ReviewListScreen'], { hospitalId: '3' }],
    ['app/hospital/details/3/review/9', ['ReviewDetailScreen'], { hospitalId: '3', id: '9' }],
    ['app/hospital/details/3/review/form/9', ['ReviewFormScreen'], { hospitalId: '3', id: '9' }],
    ['app/event/details/4', ['EventDetailsScreen'], { eventId: '4' }],
    ['app/mypage/info', ['MyInformationStackScreen'], undefined],
    ['app/login', ['SignIn', 'SsoSignInScreen'], undefined],
    ['app/more/family', ['FamilyScreen', 'SelectFamilyScreen'], undefined],
    [
      'app/more/family?type=treatment',
      ['FamilyScreen', 'SelectFamilyScreen'],
      { type: 'treatment' },
    ],
    ['app/more/review', ['MyReviewScreen'], undefined],
    ['app/more/step/permission', ['StepCountPermissionScreen'], undefined],
    ['app/more/step/detail', ['StepCountDetailsScreen'], undefined],
    ['app/more/hospitalLike', ['HospitalLikesScreen'], undefined],
    ['app/untact/history/detail/11', ['UntactTreatmentDetailScreen'], { treatmentId: '11' }],
    ['app/untact/prescription/11/questionnaire', ['VisitedPharmacyScreen'], { treatmentId: '11' }],
    ['app/untact/videocall/answer', ['UntactCallKeepAnswerCall'], undefined],
    ['app/untact/videocall/reject', ['UntactCallKeepRejectCall'], undefined],
    ['app/untact/videocall/timeout', ['UntactCallKeepTimeoutCall'], undefined],
    ['app/feeds/2', ['FeedDetail'], { feedId: '2' }],
    ['app/magazines/', ['MagazinesScreen'], undefined],
    [
      'app/magazine/?pageUrl=https%3A%2F%2Fm.kr%2F1&title=t',
      ['MagazineWebview'],
      { pageUrl: 'https://m.kr/1', title: 't' },
    ],
    ['app/connect/voting', ['VoteEventHomeScreen'], undefined],
    ['app/connect/voting/6', ['VoteEventScreen'], { id: '6' }],
    ['app/pharmacyMap', ['PharmacyScreen', 'PharmacyMapScreen'], undefined],
    ['app/pharmacy/detail/8', ['PharmacyDetailScreen'], { pharmacyId: '8' }],
    ['app/untact/doctor/list/13', ['DoctorListScreen'], { departmentId: '13' }],
    ['app/untact/doctor/profile/14', ['DoctorProfileScreen'], { doctorId: '14' }],
    ['app/medication', ['MedicationStack'], undefined],
    ['app/healthManagement/missionStatistics', ['HealthMissionStatisticsScreen'], undefined],
  ])('%s opens %j', (path, chain, params) => {
    const resolved = resolve(path);
    expect(resolved?.chain).toEqual(chain);
    expect(resolved?.params).toEqual(params);
    // The config's initialRouteName puts Main beneath a linked screen, so going back from it leads
    // to the tabs. Links into Main itself have nothing beneath them and are skipped.
    if (chain[0] !== 'Main') expect(resolved?.stack[0]).toBe('Main');
  });

  it('names only declared routes, apart from the seven without a screen', () => {
    // The main fragment alone, without the untact and health entries, for the size comparison at
    // the end.
    const table = mergeDeepLinks(mainDeepLinks);
    const unbuilt = Object.keys(AppLinking.config!.screens).filter(
      (name) => !(APP_ROUTE_NAMES as readonly string[]).includes(name),
    );
    // Both lists are sorted, so only membership counts. The match is exact: linking another
    // undeclared route, or declaring one of these seven, means this list has to change too.
    expect(unbuilt.sort()).toEqual(
      [
        'FeedDetail',
        'StepCountDetailsScreen',
        'StepCountPermissionScreen',
        'UntactCallKeepAnswerCall',
        'UntactCallKeepRejectCall',
        'UntactCallKeepTimeoutCall',
        'VisitedPharmacyScreen',
      ].sort(),
    );
    // The full config must hold more names than the main fragment, which shows that the feature
    // fragments were really merged in. They add four: two doctor screens, the medication stack and
    // the mission statistics.
    expect(Object.keys(table).length).toBeLessThan(Object.keys(AppLinking.config!.screens).length);
  });

  it('accepts the scheme of this build only', () => {
    // On an array toContain compares whole elements, so the develop prefix cannot pass for the
    // plain one in the next check.
    expect(AppLinking.prefixes).toContain('pomira-develop://');
    expect(AppLinking.prefixes).not.toContain('pomira://');
  });
});

describe('a reload of the address the navigator writes', () => {
  // A small recursive shape that is enough for states built by hand; the index is required so that
  // the focused route is explicit.
  type Route = { name: string; params?: object; state?: { index: number; routes: Route[] } };
  // The last route given is the focused one: two routes give index 1.
  const stackOf = (...routes: Route[]) => ({ index: routes.length - 1, routes });
  // Lists only the open tab, hence index 0.
  const tabsAt = (tab: string) => ({
    name: 'Main',
    state: stackOf({ name: 'MainTabScreen', state: { index: 0, routes: [{ name: tab }] } }),
  });
  const signIn = (...screens: Route[]) => ({ name: 'SignIn', state: stackOf(...screens) });

  // Each row is a label, the state before the reload and the chain expected after it. In the terms
  // row the inner stack has two screens and index 1; the terms screen is filtered out, which
  // leaves one screen and index 0, so the address is that of the sign-in screen.
  it.each([
    ['a tab', stackOf(tabsAt('TreatmentHistory')), ['Main', 'MainTabScreen', 'TreatmentHistory']],
    [
      'the sign-in screen',
      stackOf(tabsAt('More'), signIn({ name: 'SsoSignInScreen' })),
      ['SignIn', 'SsoSignInScreen'],
    ],
    [
      'the terms step of a sign-up, which opens the sign-in screen beneath it',
      stackOf(
        tabsAt('More'),
        signIn(
          { name: 'SsoSignInScreen' },
          { name: 'SignInTermScreen', params: { onFinish: () => undefined } },
        ),
      ),
      ['SignIn', 'SsoSignInScreen'],
    ],
    [
      'a page over the tabs',
      stackOf(tabsAt('Home'), { name: 'EventDetailsScreen', params: { eventId: '3' } }),
      ['EventDetailsScreen'],
    ],
  ])('opens %s again', (_, state, chain) => {
    // The hand-built states lack the keys and other fields of a real navigation state, hence the
    // cast.
    const path = AppLinking.getPathFromState!(state as never, AppLinking.config);
    // The written address starts with a slash, which is cut to give the form used in the table
    // above. Only the open chain is compared, not the routes beneath it.
    expect(resolve(path.replace(/^\//, ''))?.chain).toEqual(chain);
  });
});

describe('the address the browser shows for a navigation state', () => {
  // Places the route over Main and focuses it with index 1, so the address comes from that route
  // alone.
  const pathOf = (route: { name: string; params?: object }) =>
    AppLinking.getPathFromState!(
      { index: 1, routes: [{ name: 'Main' }, route] },
      AppLinking.config,
    );

  // A parameter survives only if it is a string, number or boolean and its name does not match the
  // private pattern. For the certification screen three values fall to their names and the user
  // record falls for being an object, so no query is left. The nested row goes through the same
  // filter one level down, and its matcher rules out only traces of a function, leaving the exact
  // query open.
  it.each([
    [
      'a page screen keeps its title but not its address or callbacks',
      {
        name: 'ExternalWebView',
        params: {
          uri: 'https://a.kr/notice?token=abc',
          title: '공지사항',
          headerShown: true,
          // Dropped for its type, whereas uri above is a plain string and is dropped for its name.
          onGoingBack: () => undefined,
        },
      },
      '/app/web?title=%EA%B3%B5%EC%A7%80%EC%82%AC%ED%95%AD&headerShown=true',
    ],
    [
      'an id in the path stays, a callback goes',
      { name: 'EventDetailsScreen', params: { eventId: '3', onMessage: () => undefined } },
      '/app/event/details/3',
    ],
    [
      'personal data and records go',
      {
        name: 'CertificationScreen',
        params: {
          userName: '김포미',
          phoneNumber: '01012345678',
          birthday: '19900101',
          user: { id: 1 },
        },
      },
      '/app/mypage/certify',
    ],
    [
      'a nested screen keeps only its plain parameters',
      {
        name: 'SignIn',
        params: {
          screen: 'SsoSignInScreen',
          params: { kakaoOnly: true, onFinish: () => undefined },
        },
      },
      expect.not.stringMatching(/onFinish|=>|function/),
    ],
  ])('%s', (_, route, path) => {
    // toEqual takes either an exact string or the asymmetric matcher of the last row.
    expect(pathOf(route)).toEqual(path);
  });
});
