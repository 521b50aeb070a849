// Bare lists of the blank app, each drawing what one screen of Pomira draws, with nothing of the
// app's own: `?inbox=` (the notification centre), `?pharmacies=` (the pharmacy list), `?cards=`
// (the payment method carousel as a horizontal list), `?reviews=` (a hospital's reviews with their
// photos), `?votes=` (the first 20 voting events with their pictures), `?magazines=` (the
// health magazines, 15 a page), `?healthLogs=` (an account's logs of one metric, 10 a page) and `?puts=` (six photos sent to upload addresses).
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

/** One GraphQL request, answered by its data. */
async function graphql<T>(
  source: string,
  query: string,
  variables: object,
  token: string | null,
): Promise<T> {
  // A null or empty token sends no authorization header, so public lists can pass null. The type T
  // is the caller's word: the reply is cast to it and not checked.
  const reply = await fetch(source, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  return ((await reply.json()) as { data: T }).data;
}

/**
 * Gives `initial` until the answer arrives, then the answer. A later change of `load` or of the
 * props it closes over starts no new request; only mounting the component again does. The `void`
 * keeps the promise from being returned to React, which expects a cleanup function or nothing
 * there.
 */
function useAnswer<T>(load: () => Promise<T>, initial: T): T {
  const [answer, setAnswer] = useState(initial);
  // Loaded once, as the page opens or the list is asked for.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void load().then(setAnswer), []);
  return answer;
}

/** A press on "목록 보기" draws the list, so that the press starts the measure. */
export function OnPress({ children }: { children: ReactNode }) {
  // Until the press the children are not mounted, so their effects have not run and no request has
  // gone out. There is no way back to closed.
  const [open, setOpen] = useState(false);
  return open ? (
    children
  ) : (
    <Text accessibilityRole="button" onPress={() => setOpen(true)}>
      목록 보기
    </Text>
  );
}

/**
 * These names are the query's aliases and not the server's: `id` is notificationCenterId there,
 * and `createdAt` is sentAt.
 */
type InboxRow = {
  id: string;
  title: string | null;
  contents: string | null;
  category: string | null;
  createdAt: string;
};

/**
 * The aliases give the reply the field names of InboxRow, so no mapping step is needed after it; a
 * renamed alias must be renamed in the type too.
 */
const INBOX = `query BareInbox {
  notificationCenterPushes(notificationCenterPushQueryInput: {}) {
    data { id: notificationCenterId title contents category: categoryName createdAt: sentAt }
  }
}`;

/**
 * Draws an empty list until the single request is answered. A push without a category is labelled
 * with the general word for a notice, and the time is cut to its first ten characters, the day.
 */
export function BareInbox({ source, token }: { source: string; token: string }) {
  const rows = useAnswer(
    () =>
      graphql<{ notificationCenterPushes: { data: InboxRow[] } }>(source, INBOX, {}, token).then(
        (data) => data.notificationCenterPushes.data,
      ),
    [],
  );
  return (
    <FlashList
      data={rows}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => (
        <View testID="baseline-inbox" style={styles.entry}>
          <Text>{item.category ?? '알림'}</Text>
          <View style={styles.fill}>
            <Text style={styles.bold}>{item.title}</Text>
            <Text>{item.contents}</Text>
            <Text>{item.createdAt.slice(0, 10)}</Text>
          </View>
        </View>
      )}
    />
  );
}

/**
 * The opening hours come as a finished text, so the row draws them without any calculation.
 */
type PharmacyRow = {
  id: string;
  name: string;
  address: string | null;
  distance: number | null;
  operationTimeDescription: string | null;
};

const PHARMACIES = `query BarePharmacies($filter: SearchV2PharmacyFilterInput, $size: Int, $latitude: Float, $longitude: Float, $distance: Int, $mapLatitude: Float, $mapLongitude: Float) {
  searchV2Pharmacies(filter: $filter, size: $size, latitude: $latitude, longitude: $longitude, distance: $distance, mapLatitude: $mapLatitude, mapLongitude: $mapLongitude) {
    pharmacies { id name address distance operationTimeDescription }
  }
}`;

/** The pharmacies of the app's own search (`variables`, as it sent them). */
export function BarePharmacies({ source, variables }: { source: string; variables: object }) {
  // The variables are passed on unchanged and read once, at mount. They must carry the names that
  // the query declares.
  const rows = useAnswer(
    () =>
      graphql<{ searchV2Pharmacies: { pharmacies: PharmacyRow[] } }>(
        source,
        PHARMACIES,
        variables,
        null,
      ).then((data) => data.searchV2Pharmacies.pharmacies),
    [],
  );
  return (
    <FlashList
      data={rows}
      keyExtractor={(row) => row.id}
      ItemSeparatorComponent={() => <View style={styles.gap} />}
      renderItem={({ item }) => (
        <View testID="baseline-pharmacy" style={styles.pharmacy}>
          <Text style={styles.bold}>{item.name}</Text>
          <Text>{item.operationTimeDescription}</Text>
          <Text>{`${item.distance}m · ${item.address}`}</Text>
        </View>
      )}
    />
  );
}

/**
 * Issuer and number may be null, in which case their line is empty but the card keeps its size.
 */
type CardRow = { id: string; issuer: string | null; maskedCardNumber: string | null };

const CARDS = `query BareCards { myPaymentMethods { id issuer maskedCardNumber } }`;

/** The user's payment methods as plain cards of the carousel's size in a horizontal list. */
export function BareCards({ source, token }: { source: string; token: string }) {
  const rows = useAnswer(
    () =>
      graphql<{ myPaymentMethods: CardRow[] }>(source, CARDS, {}, token).then(
        (data) => data.myPaymentMethods,
      ),
    [],
  );
  // The wrapper gives the horizontal list a fixed height of 176, which leaves 16 over the 160 of a
  // card.
  return (
    <View style={styles.carousel}>
      <FlashList
        horizontal
        data={rows}
        keyExtractor={(row) => row.id}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => (
          <View testID="baseline-card" style={styles.card}>
            <Text style={styles.cardText}>{item.issuer}</Text>
            <Text style={styles.cardText}>{item.maskedCardNumber}</Text>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The images are a list even when there are none, unlike the nullable pictures of a voting event,
 * so the row can slice them directly.
 */
type ReviewRow = {
  id: string;
  userName: string;
  rating: number;
  contents: string;
  images: string[];
};

const REVIEWS = `query BareReviews($input: ReviewQueryInput!) {
  reviews(input: $input) { data { id userName rating contents images } }
}`;

/** The first page of a hospital's reviews (`input`, as the app asks for it) with their photos at the size the app's card asks for. */
export function BareReviews({ source, input }: { source: string; input: object }) {
  // The window's width goes into the photo addresses, so it decides which size the image server is
  // asked for.
  const { width } = useWindowDimensions();
  const rows = useAnswer(
    () =>
      graphql<{ reviews: { data: ReviewRow[] } }>(source, REVIEWS, { input }, null).then(
        (data) => data.reviews.data,
      ),
    [],
  );
  return (
    <FlashList
      data={rows}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => (
        <View testID="baseline-review" style={styles.review}>
          <Text style={styles.bold}>{`${item.userName} ★ ${item.rating}`}</Text>
          <Text>{item.contents}</Text>
          <View style={styles.photos}>
            {item.images.slice(0, 2).map((uri) => {
              // The count of all the review's photos sets the height, though at most two are
              // drawn: one photo is 235 high, and five give two of 165 side by side. Both of a
              // pair are still asked for at the full window width; in a window of 390 that is
              // w=390&h=165.
              const height = item.images.length === 1 ? 235 : 165;
              return (
                <Image
                  key={uri}
                  source={{ uri: `${uri}?w=${width}&h=${height}` }}
                  style={[styles.photo, { height }]}
                />
              );
            })}
          </View>
        </View>
      )}
    />
  );
}

/**
 * Either list may be null, which the row treats as empty.
 */
type VoteRow = {
  id: string;
  title: string | null;
  contents: string | null;
  imageUrls: string[] | null;
  votingChoices: string[] | null;
};

const VOTES = `query BareVotes {
  votingEvents(input: { votingEventType: all }, skip: 0, take: 20) {
    data { id title contents imageUrls votingChoices }
  }
}`;

/** The first 20 voting events: title, text, pictures (one full width, more side by side) and choices. */
export function BareVotes({ source }: { source: string }) {
  // Needed for a lone picture, which fills the row inside its padding: a window of 390 gives 390 -
  // 2 × 20 = 350.
  const { width } = useWindowDimensions();
  const rows = useAnswer(
    () =>
      graphql<{ votingEvents: { data: VoteRow[] } }>(source, VOTES, {}, null).then(
        (data) => data.votingEvents.data,
      ),
    [],
  );
  return (
    <FlashList
      data={rows}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => {
        // The count picks the layout: one picture is fitted to the window at a height of 100,
        // while several are 300 squares in a row. Addresses and choice texts serve as keys, so
        // they have to differ within an event.
        const pictures = item.imageUrls ?? [];
        return (
          <View testID="baseline-vote" style={styles.review}>
            <Text style={styles.bold}>{item.title}</Text>
            <Text>{item.contents}</Text>
            <View style={styles.photos}>
              {pictures.map((uri) =>
                pictures.length === 1 ? (
                  <Image key={uri} source={{ uri }} style={{ width: width - 40, height: 100 }} />
                ) : (
                  <Image key={uri} source={{ uri }} style={{ width: 300, height: 300 }} />
                ),
              )}
            </View>
            {(item.votingChoices ?? []).map((choice) => (
              <Text key={choice} style={styles.entry}>
                {choice}
              </Text>
            ))}
          </View>
        );
      }}
    />
  );
}

/** Sends the chosen photos to the given upload addresses, all at once, and says when all arrived. */
export function BareUpload({ addresses }: { addresses: string[] }) {
  // Null means not sent yet, which is different from 0, the result when no upload was accepted;
  // the check below therefore compares with null.
  const [sent, setSent] = useState<number | null>(null);
  // The file input is made on the spot and never added to the page. It has to be clicked within
  // the press itself, since browsers open the file picker only on a user's action.
  const choose = () => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      // File i goes to address i, so there must be at least as many addresses as chosen files. The
      // requests start together and the text appears after the last reply. Only replies with a
      // success status are counted: six files with one refused show 5.
      void Promise.all(
        files.map((file, i) =>
          fetch(addresses[i], {
            method: 'PUT',
            headers: { 'content-type': file.type },
            body: file,
          }),
        ),
      ).then((replies) => setSent(replies.filter((reply) => reply.ok).length));
    });
    input.click();
  };
  return sent === null ? (
    <Text accessibilityRole="button" onPress={choose}>
      사진 올리기
    </Text>
  ) : (
    <Text testID="baseline-uploaded">{`올린 사진 ${sent}장`}</Text>
  );
}

/**
 * The display times are optional on both sides; a null one leaves that side open.
 */
type MagazineRow = {
  id: string;
  title: string;
  imageUrl: string | null;
  viewCount: number | null;
  displayStartAt: string | null;
  displayEndAt: string | null;
};
/**
 * The totalCount is the server's count, and paging is worked out from it, not from the rows on
 * screen.
 */
type MagazinePage = { magazines: { totalCount: number; list: MagazineRow[] } };

const MAGAZINES = `query BareMagazines($pagination: Pagination!, $filter: String) {
  magazines(pagination: $pagination, filter: $filter) {
    totalCount
    list { id title imageUrl viewCount displayStartAt displayEndAt }
  }
}`;
/**
 * Used for the skip, the take and the test for more pages, which have to agree or rows would be
 * missed or repeated.
 */
const MAGAZINE_PAGE = 15;

/**
 * The start belongs to the display time and the end does not: a row is shown from the exact moment
 * of its start and is gone at the exact moment of its end.
 */
const onDisplay = (row: MagazineRow, now: number) =>
  !(row.displayStartAt && now < Date.parse(row.displayStartAt)) &&
  !(row.displayEndAt && now >= Date.parse(row.displayEndAt));

/** Every magazine's card, a page of 15 asked for as the end comes near, as long as there is more. */
export function BareMagazines({ source }: { source: string }) {
  const [rows, setRows] = useState<MagazineRow[]>([]);
  // The number of pages loaded, which is also the index of the next one: after page 0 it is 1.
  const [pages, setPages] = useState(0);
  const [more, setMore] = useState(true);
  const [loading, setLoading] = useState(true);
  // Fetches one page by its index, so page 2 skips 30 rows and takes 15. The caller sets `loading`
  // before it; the reply clears it.
  const load = (page: number) => {
    void graphql<MagazinePage>(
      source,
      MAGAZINES,
      { pagination: { skip: page * MAGAZINE_PAGE, take: MAGAZINE_PAGE }, filter: '' },
      null,
    ).then(({ magazines }) => {
      const now = Date.now();
      // Rows outside their display time are dropped after the page has arrived, so 15 received may
      // add only 12. Paging goes by page index for this reason; the number of rows shown would
      // give a wrong skip.
      setRows((shown) => [...shown, ...magazines.list.filter((row) => onDisplay(row, now))]);
      setPages(page + 1);
      // With a total of 40 there is more after page 1 (40 > 30) and none after page 2 (40 < 45).
      // An empty page also ends the list, so a total that is too high cannot keep it asking.
      setMore(magazines.totalCount > (page + 1) * MAGAZINE_PAGE && magazines.list.length > 0);
      setLoading(false);
    });
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => load(0), []);
  // The pattern in the card puts a comma before each group of three digits counted from the right:
  // 1234567 becomes 1,234,567. A null count is shown as 0.
  return (
    <FlashList
      data={rows}
      keyExtractor={(row) => row.id}
      contentContainerStyle={styles.magazines}
      ItemSeparatorComponent={() => <View style={styles.gap} />}
      onEndReached={() => {
        // Stops a second request for the same page while one is under way, and any request after
        // the last page.
        if (!more || loading) return;
        setLoading(true);
        load(pages);
      }}
      renderItem={({ item }) => (
        <View style={styles.magazine}>
          {item.imageUrl ? (
            <Image source={{ uri: item.imageUrl }} style={StyleSheet.absoluteFill} />
          ) : null}
          <Text style={styles.cardText}>{item.title}</Text>
          <Text style={styles.cardText}>
            {String(item.viewCount ?? 0).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}
          </Text>
        </View>
      )}
    />
  );
}

/**
 * Only the fields that the row draws; the query asks for more, to match the app's request.
 */
type HealthLogRow = {
  id: string;
  dataFrom: string;
  dateTimeFrom: string | null;
  sum: number | null;
};
type HealthLogPage = { userHealthMetricLogs: { items: HealthLogRow[]; cursor: string | null } };

// The app's own query, so that both ask the same pages.
const HEALTH_LOGS = `query UserHealthMetricLogs($type: UserHealthMetricLogDataTypeEnum!, $cursor: String) {
  userHealthMetricLogs(type: $type, cursor: $cursor) {
    items { id userId type dateTimeFrom dateTimeTo dateTimeFromUTC dateTimeToUTC dataFrom value sum min max avg createdAt }
    cursor
  }
}`;

/**
 * The en-CA form is year-month-day, whose dashes the row turns into dots. The zone is fixed to
 * Seoul, so the day does not depend on the machine: 20:00 UTC already belongs to the next day
 * there. One formatter is shared by the rows.
 */
const seoulDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' });

/** An account's logs of one metric, the next page asked for by its cursor as the end comes near. */
export function BareHealthLogs({
  source,
  token,
  type,
}: {
  source: string;
  token: string;
  type: string;
}) {
  const [rows, setRows] = useState<HealthLogRow[]>([]);
  // Null both before the first reply and after the last page; `loading`, true from the start,
  // covers the first case.
  const [cursor, setCursor] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  // Asks for the page behind `after`, null being the first. Rows are added in the order the server
  // sends them, and the reply's cursor replaces the old one.
  const load = (after: string | null) => {
    void graphql<HealthLogPage>(source, HEALTH_LOGS, { type, cursor: after }, token).then(
      ({ userHealthMetricLogs: page }) => {
        setRows((shown) => [...shown, ...page.items]);
        setCursor(page.cursor);
        setLoading(false);
      },
    );
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => load(null), []);
  return (
    <FlashList
      data={rows}
      keyExtractor={(row) => row.id}
      // The app's detail asks at the same distance from the end.
      onEndReachedThreshold={0.35}
      onEndReached={() => {
        // Both checks are needed: the old cursor stays in place during a request, so without the
        // first the same page could be asked for and added twice.
        if (loading || cursor === null) return;
        setLoading(true);
        load(cursor);
      }}
      renderItem={({ item }) => (
        <View style={styles.entry}>
          <View style={styles.fill}>
            <Text>
              {item.dateTimeFrom
                ? seoulDay.format(Date.parse(item.dateTimeFrom)).replaceAll('-', '.')
                : ''}
            </Text>
            <Text>{item.dataFrom}</Text>
          </View>
          <Text style={styles.bold}>{`${(item.sum ?? 0).toLocaleString('en-US')} 걸음`}</Text>
        </View>
      )}
    />
  );
}

/**
 * The review padding of 20 is the one that the lone voting picture's width subtracts on both
 * sides. The photo's flex lets two share a row equally, and the magazine's hidden overflow clips
 * its picture to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  entry: { flexDirection: 'row', padding: 20, gap: 16 },
  pharmacy: { padding: 20, gap: 6 },
  gap: { height: 12 },
  carousel: { height: 176 },
  card: {
    width: 240,
    height: 160,
    marginLeft: 12,
    padding: 20,
    borderRadius: 16,
    justifyContent: 'space-between',
    backgroundColor: '#3a5bd9',
  },
  cardText: { color: '#ffffff' },
  review: { padding: 20, gap: 8 },
  photos: { flexDirection: 'row', gap: 1 },
  photo: { flex: 1 },
  magazines: { paddingHorizontal: 20, paddingBottom: 20 },
  magazine: {
    height: 220,
    padding: 20,
    borderRadius: 16,
    overflow: 'hidden',
    justifyContent: 'space-between',
    backgroundColor: '#5c6370',
  },
});
