// A blank app with the same root providers as Pomira, to measure the app against. With
// `?rows=<search address>` it draws, on a press, the first page of that hospital search as a bare list
// (with `&paged`, at once, and each next page as the end comes near);
// with `?doctors=<address>&department=<id>` the untact doctors of that department as bare rows with
// their photos; with `?history=<receipts address>&token=<access token>` that account's visits as bare
// cards, a year a page as the end comes near; the lists of `./lists` by their own parameters.
import { ApolloClient, ApolloProvider, InMemoryCache } from '@apollo/client';
import { FlashList } from '@shopify/flash-list';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  BareCards,
  BareHealthLogs,
  BareInbox,
  BarePharmacies,
  BareReviews,
  BareUpload,
  BareMagazines,
  BareVotes,
  OnPress,
} from './lists';

/**
 * The lists here send their requests with fetch, not through this client. It is there so that its
 * provider can be mounted, and the uri is not asked by them.
 */
const apolloClient = new ApolloClient({
  cache: new InMemoryCache(),
  uri: 'http://127.0.0.1/graphql',
});
const queryClient = new QueryClient();

/**
 * One hospital of the search reply, with the four fields that the query below asks for; a field
 * added to one must be added to the other.
 */
type Row = { id: string; name: string; address: string | null; distance: number | null };

/**
 * None of the variables is required, so the first page can be asked for without searchAfter and
 * later ones with it.
 */
const SEARCH = `query BareRows($latitude: Float, $longitude: Float, $distance: Int, $size: Int, $filter: SearchV2HomeHospitalFilterInput, $searchAfter: String) {
  searchV2HomeHospitals(latitude: $latitude, longitude: $longitude, distance: $distance, size: $size, filter: $filter, searchAfter: $searchAfter) {
    searchAfter
    homeHospitals { id name address distance }
  }
}`;

/**
 * The searchAfter of a reply is the cursor to send for the page that follows it.
 */
type RowsPage = { searchAfter: string | null; homeHospitals: Row[] };

/** The search's rows as a bare list; `paged`, it asks for the next page as the end comes near. */
function BareList({ source, paged = false }: { source: string; paged?: boolean }) {
  const [rows, setRows] = useState<Row[]>([]);
  // The cursor that the latest reply offered. It is kept apart from `after`, the one the request
  // is made with, so that a reply alone does not start the next request; reaching the end copies
  // one into the other.
  const [cursor, setCursor] = useState<string | null>(null);
  const [after, setAfter] = useState<string | null>(null);
  // A ref, so that the end handler reads the present value without a render. It starts true
  // because the first request goes out on mount.
  const loading = useRef(true);
  // Runs on mount with no cursor, then again whenever `after` changes, which is how a next page is
  // fetched.
  useEffect(() => {
    // The place and distance come from the page's address. A missing one is sent as 0, since
    // Number(null) is 0, and a missing filter as an empty object.
    const params = new URLSearchParams(window.location.search);
    loading.current = true;
    fetch(source, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query: SEARCH,
        variables: {
          latitude: Number(params.get('latitude')),
          longitude: Number(params.get('longitude')),
          distance: Number(params.get('distance')),
          filter: JSON.parse(params.get('filter') ?? '{}'),
          size: 100,
          ...(after !== null && { searchAfter: after }),
        },
      }),
    })
      .then((reply) => reply.json())
      .then((body: { data: { searchV2HomeHospitals: RowsPage } }) => {
        const page = body.data.searchV2HomeHospitals;
        // Appends to the rows shown at that moment, so earlier pages stay in place.
        setRows((shown) => [...shown, ...page.homeHospitals]);
        // An empty page ends the list even if it came with a cursor; null makes the end handler
        // stop asking.
        setCursor(page.homeHospitals.length > 0 ? page.searchAfter : null);
        loading.current = false;
      });
  }, [source, after]);
  return (
    <FlashList
      data={rows}
      keyExtractor={(row) => row.id}
      onEndReachedThreshold={0.7}
      onEndReached={() => {
        // Without `paged` the list stays at the first 100 rows. With it, a request under way or a
        // missing cursor holds back the next one.
        if (!paged || loading.current || cursor === null) return;
        setAfter(cursor);
      }}
      renderItem={({ item }) => (
        <View testID="baseline-row" style={styles.row}>
          <Text>{item.name}</Text>
          <Text>{`${item.distance}m · ${item.address}`}</Text>
        </View>
      )}
    />
  );
}

/**
 * The hospital and review summary may be null; the row then shows no hospital name, and a rating
 * and count of 0.
 */
type DoctorRow = {
  id: string;
  name: string;
  image: string | null;
  hospital: { name: string } | null;
  reviewSummary: { ratingMean: number | null; reviewsCount: number | null } | null;
};

const DOCTORS = `query BareDoctors($input: UntactDoctorsQueryInput!) {
  untactDoctors(input: $input) { id name image hospital { name } reviewSummary { ratingMean reviewsCount } }
}`;

/**
 * Asks once for up to 1000 doctors of the department, so there is no cursor and no end handler; a
 * new department or source replaces the rows instead of adding to them.
 */
function BareDoctorList({ source, department }: { source: string; department: string }) {
  const [rows, setRows] = useState<DoctorRow[]>([]);
  useEffect(() => {
    fetch(source, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query: DOCTORS,
        variables: { input: { untactDepartmentId: department, limit: 1000 } },
      }),
    })
      .then((reply) => reply.json())
      .then((body: { data: { untactDoctors: DoctorRow[] } }) => setRows(body.data.untactDoctors));
  }, [department, source]);
  return (
    <FlashList
      data={rows}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => (
        <View testID="baseline-doctor" style={styles.doctor}>
          <View style={styles.fill}>
            <Text>{item.hospital?.name}</Text>
            <Text>{`${item.name} 의사 ★ ${item.reviewSummary?.ratingMean ?? 0} (${item.reviewSummary?.reviewsCount ?? 0})`}</Text>
            <Text>오늘 진료가능</Text>
          </View>
          {/* The same photo at the same size as the app's card asks for. */}
          {item.image && (
            <Image source={{ uri: `${item.image}?w=128&h=128` }} style={styles.photo} />
          )}
        </View>
      )}
    />
  );
}

/**
 * The two times are used as epoch milliseconds: they are sorted as numbers and given to Date as
 * they are.
 */
type HistoryPage = {
  receipts: { receiptId: number; hospitalId: number; receiptStatus: string; receiptAt: number }[];
  appointments: { appointmentId: number; hospitalId: number; status: string; createdAt: number }[];
  receiptTotalCount: number;
  appointmentTotalCount: number;
  treatmentTotalCount: number;
  nhisMedicalHistoryTotalCount: number;
};
/**
 * The common shape of receipts and appointments, so that both can be sorted and drawn together.
 * The key carries a letter before the number, which keeps receipt 7 (r7) apart from appointment 7
 * (a7).
 */
type HistoryCard = { key: string; badge: string; hospital: string; status: string; at: number };

/**
 * The UTC day as eight digits, year first, the form the receipts request takes: 0 ms gives
 * 19700101.
 */
const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10).replace(/-/g, '');
/**
 * A fixed 365 days; leap days are not counted, so a page is a window of days and not a calendar
 * year.
 */
const YEAR_MS = 365 * 86_400_000;

function BareHistoryList({ source, token }: { source: string; token: string }) {
  const [cards, setCards] = useState<HistoryCard[]>([]);
  // How many windows back from today the current page lies: 0 is the latest.
  const [year, setYear] = useState(0);
  const [done, setDone] = useState(false);
  const [loading, setLoading] = useState(true);
  // Cards received over all pages so far. Nothing drawn depends on it, so it is a ref and causes
  // no render.
  const loaded = useRef(0);
  useEffect(() => {
    const end = Date.now() - year * YEAR_MS;
    // The start is moved one day forward so that neighbouring pages share no day: page 0 runs from
    // 364 days ago to today, and page 1 ends 365 days ago.
    const query = new URLSearchParams({
      startDate: dayText(end - YEAR_MS + 86_400_000),
      endDate: dayText(end),
    });
    fetch(`${source}/receipts?${query}`, { headers: { authorization: `Bearer ${token}` } })
      .then((reply) => reply.json())
      .then((page: HistoryPage) => {
        // Sorted newest first within the page only. Each page covers an older window than the one
        // before, so it is added below and the cards already shown do not move.
        const next: HistoryCard[] = [
          ...page.receipts.map((r) => ({
            key: `r${r.receiptId}`,
            badge: '접수',
            hospital: String(r.hospitalId),
            status: r.receiptStatus,
            at: r.receiptAt,
          })),
          ...page.appointments.map((a) => ({
            key: `a${a.appointmentId}`,
            badge: '예약',
            hospital: String(a.hospitalId),
            status: a.status,
            at: a.createdAt,
          })),
        ].sort((a, b) => b.at - a.at);
        setCards((shown) => [...shown, ...next]);
        loaded.current += next.length;
        const total =
          page.receiptTotalCount + page.appointmentTotalCount + page.treatmentTotalCount;
        // Compares the cards of all pages with the counts in the latest reply: at a total of 15, 9
        // cards leave the list open and 15 close it. A year without visits does not close it by
        // itself.
        if (loaded.current >= total) setDone(true);
        setLoading(false);
      });
  }, [source, token, year]);
  return (
    <FlashList
      data={cards}
      keyExtractor={(card) => card.key}
      onEndReachedThreshold={0.7}
      onEndReached={() => {
        // Loading is set before the year moves on, so that reaching the end again during a request
        // does not skip ahead.
        if (done || loading) return;
        setLoading(true);
        setYear((y) => y + 1);
      }}
      renderItem={({ item }) => (
        <View testID="baseline-history" style={styles.card}>
          <View style={styles.badges}>
            <Text style={styles.badge}>{item.badge}</Text>
            <Text>{item.status}</Text>
          </View>
          <Text style={styles.hospital}>{`병원 ${item.hospital}`}</Text>
          <Text>{new Date(item.at).toISOString().slice(0, 10)}</Text>
        </View>
      )}
    />
  );
}

/** The bare list that the page's parameters ask for, if any. */
function listOf(params: URLSearchParams) {
  // The parameters are tried from top to bottom and the first with a value wins; an empty value
  // counts as absent. An absent token becomes an empty string, for which no authorization header
  // is sent.
  const token = params.get('token') ?? '';
  const inbox = params.get('inbox');
  if (inbox)
    return (
      <OnPress>
        <BareInbox source={inbox} token={token} />
      </OnPress>
    );
  // Drawn without OnPress, so its request starts as the page opens, unlike the inbox, reviews and
  // votes, which wait for the press.
  const pharmacies = params.get('pharmacies');
  if (pharmacies)
    return (
      <BarePharmacies source={pharmacies} variables={JSON.parse(params.get('variables') ?? '{}')} />
    );
  const cards = params.get('cards');
  if (cards) return <BareCards source={cards} token={token} />;
  const reviews = params.get('reviews');
  if (reviews)
    return (
      <OnPress>
        <BareReviews source={reviews} input={JSON.parse(params.get('input') ?? '{}')} />
      </OnPress>
    );
  const votes = params.get('votes');
  if (votes)
    return (
      <OnPress>
        <BareVotes source={votes} />
      </OnPress>
    );
  const magazines = params.get('magazines');
  if (magazines) return <BareMagazines source={magazines} />;
  const healthLogs = params.get('healthLogs');
  if (healthLogs)
    return <BareHealthLogs source={healthLogs} token={token} type={params.get('type') ?? ''} />;
  // A JSON array of addresses, matched to the chosen files by position.
  const puts = params.get('puts');
  if (puts) return <BareUpload addresses={JSON.parse(puts) as string[]} />;
  // Null lets App go on to its own history, doctor and hospital lists.
  return null;
}

/**
 * Picks one list for the page: first those of `listOf`, then history, doctors and hospital rows.
 * With none of these parameters it shows only the ready text, which leaves the providers alone to
 * be measured.
 */
function App() {
  const params = new URLSearchParams(window.location.search);
  const source = params.get('rows');
  const doctors = params.get('doctors');
  const history = params.get('history');
  const list = listOf(params);
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.fill}>
        <ApolloProvider client={apolloClient}>
          <QueryClientProvider client={queryClient}>
            <View style={styles.fill}>
              {list ??
                (history ? (
                  <BareHistoryList source={history} token={params.get('token') ?? ''} />
                ) : doctors ? (
                  <BareDoctorList source={doctors} department={params.get('department') ?? ''} />
                ) : source && params.has('paged') ? (
                  <BareList source={source} paged />
                ) : source ? (
                  <OnPress>
                    <BareList source={source} />
                  </OnPress>
                ) : (
                  <Text testID="baseline-ready">ready</Text>
                ))}
            </View>
          </QueryClientProvider>
        </ApolloProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

/**
 * A doctor's row is exactly its photo plus padding, 64 + 2 × 16 = 96, so the height does not
 * change when the photo arrives. The photo is asked for at 128, twice its drawn size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { padding: 16, gap: 4 },
  doctor: { height: 96, padding: 16, flexDirection: 'row', alignItems: 'center' },
  photo: { width: 64, height: 64, borderRadius: 16 },
  card: { height: 121, marginHorizontal: 20, marginTop: 10, padding: 20, gap: 8, borderRadius: 8 },
  badges: { flexDirection: 'row', gap: 6 },
  badge: { paddingHorizontal: 6, borderRadius: 4 },
  hospital: { fontWeight: '700' },
});

registerRootComponent(App);
