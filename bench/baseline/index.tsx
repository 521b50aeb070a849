// A blank app with the same root providers as Pomira, to measure the app against. With
// `?rows=<search address>` it draws, on a press, the first page of that hospital search as a bare list;
// with `?doctors=<address>&department=<id>` the untact doctors of that department as bare rows with
// their photos.
import { ApolloClient, ApolloProvider, InMemoryCache } from '@apollo/client';
import { FlashList } from '@shopify/flash-list';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const apolloClient = new ApolloClient({
  cache: new InMemoryCache(),
  uri: 'http://127.0.0.1/graphql',
});
const queryClient = new QueryClient();

type Row = { id: string; name: string; address: string | null; distance: number | null };

const SEARCH = `query BareRows($latitude: Float, $longitude: Float, $distance: Int, $size: Int, $filter: SearchV2HomeHospitalFilterInput) {
  searchV2HomeHospitals(latitude: $latitude, longitude: $longitude, distance: $distance, size: $size, filter: $filter) {
    homeHospitals { id name address distance }
  }
}`;

function BareList({ source }: { source: string }) {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    const params = new URLSearchParams(window.location.search);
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
        },
      }),
    })
      .then((reply) => reply.json())
      .then((body: { data: { searchV2HomeHospitals: { homeHospitals: Row[] } } }) =>
        setRows(body.data.searchV2HomeHospitals.homeHospitals),
      );
  }, [source]);
  return (
    <FlashList
      data={rows}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => (
        <View testID="baseline-row" style={styles.row}>
          <Text>{item.name}</Text>
          <Text>{`${item.distance}m · ${item.address}`}</Text>
        </View>
      )}
    />
  );
}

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

function BareListOnPress({ source }: { source: string }) {
  const [open, setOpen] = useState(false);
  return open ? (
    <BareList source={source} />
  ) : (
    <Text accessibilityRole="button" onPress={() => setOpen(true)}>
      목록 보기
    </Text>
  );
}

function App() {
  const params = new URLSearchParams(window.location.search);
  const source = params.get('rows');
  const doctors = params.get('doctors');
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.fill}>
        <ApolloProvider client={apolloClient}>
          <QueryClientProvider client={queryClient}>
            <View style={styles.fill}>
              {doctors ? (
                <BareDoctorList source={doctors} department={params.get('department') ?? ''} />
              ) : source ? (
                <BareListOnPress source={source} />
              ) : (
                <Text testID="baseline-ready">ready</Text>
              )}
            </View>
          </QueryClientProvider>
        </ApolloProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { padding: 16, gap: 4 },
  doctor: { height: 96, padding: 16, flexDirection: 'row', alignItems: 'center' },
  photo: { width: 64, height: 64, borderRadius: 16 },
});

registerRootComponent(App);
