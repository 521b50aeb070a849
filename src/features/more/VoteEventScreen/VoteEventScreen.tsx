/*
 * Shows the list of votes and notices, or a single event when the route carries a usable id. The
 * list comes from the context store and the single event from a query of its own, with the list
 * standing in until that event is there. Reaching the end of the list fetches the next page and
 * appends it to the cached result, which flows back through the store into the same list. The
 * screen component only supplies the provider and the frame, because the content reads the context
 * and so must be rendered below it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NormalisedCache } from '@/api/PomiraAPI';
import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { Snackbar } from '@/design/Snackbar';
import { LOAD_FAILURE_TEXT, LoadStateView } from '@/design/widgets/LoadStateView';
import { useFirstScreenDraw } from '@/design/widgets/useFirstScreenDraw';
import { devicePlatform } from '@/platform/devicePlatform';
import { trackScreen } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';
import { logger } from '@/utils/logger';
import { looksLikeId } from '@/utils/validators';

import { ItemNotice, ItemVote } from './VoteCards';
import { VoteEventProvider, useVoteEventContext, votingEventsPage } from './VoteEventProvider';
import { cardStateOf, type VotingEvent } from './voteRules';

type Route = RouteProp<AppStackParamList, 'VoteEventScreen'>;

function EventCard({ item }: { item: VotingEvent }) {
  // Any content type other than a vote is drawn as a notice. The derived card state is spread
  // after the item, so it wins where both have a field of the same name.
  const Card = item.contentType === 'voting' ? ItemVote : ItemNotice;
  return <Card {...item} {...cardStateOf(item)} />;
}

// Kept outside the screen: the list redraws every card whenever these change.
const renderEventCard = ({ item }: { item: VotingEvent }) => <EventCard item={item} />;
/**
 * Keys follow the position and not the event id, so an event that turns up again in a later page
 * can't produce a duplicate key.
 */
const keyOfEvent = (_: VotingEvent, index: number) => `key_${index}`;
/** A notice without pictures: its badge, title, one line and its actions. */
const SHORTEST_CARD = 200;

const Separator = () => <View style={styles.separator} />;

/**
 * The spinner band stands for a page still to come, not for a request in progress: it is there as
 * long as the server counts more events than are held.
 */
function Footer({ more }: { more: boolean }) {
  if (!more) return <View style={styles.end} />;
  return (
    <View style={[styles.more, { height: devicePlatform() === 'android' ? 120 : 80 }]}>
      <ActivityIndicator size="small" color={COLORS.GRAY_50} accessibilityLabel="더 불러오는 중" />
    </View>
  );
}

export function VoteEventContent() {
  // A link's id is used only when it looks like one; anything else opens the whole list.
  const linked = useRoute<Route>().params?.id;
  const id = typeof linked === 'string' && looksLikeId(linked) ? linked : '';
  const { votingEvents, votingEventsError, fetchMoreVotingEvents, refetchVotingEvents } =
    useVoteEventContext();
  // Skipped without an id, so the ordinary list costs no extra request.
  const single = NormalisedCache.useVotingEventQuery({ variables: { id }, skip: !id });
  // A ref and not state, because it must change at once: a second end-reached call before the next
  // render has to see that a fetch is already out.
  const fetching = useRef(false);
  const firstDraw = useFirstScreenDraw(SHORTEST_CARD);

  // Shown over a list already held; a first load without one shows its failure in place.
  useEffect(() => {
    if (!votingEventsError) return;
    logger.d('fetchVoteEvents error', votingEventsError.message);
    if (votingEvents) Snackbar.show({ text: LOAD_FAILURE_TEXT, status: 'fail' });
  }, [votingEventsError, votingEvents]);

  // Null while the single event is loading, when it fails or when it isn't found, and the screen
  // then falls back to the list.
  const alone = id && single.data?.votingEvent ? [single.data.votingEvent] : null;
  const events = alone ?? votingEvents?.data ?? [];
  // With 20 events held of 21 this is true, and with all 21 it is false. A single event never has
  // more, so it gets neither the spinner nor further pages.
  const more = !alone && !!votingEvents && events.length < votingEvents.countTotal;

  const onEndReached = () => {
    if (!more || fetching.current) return;
    fetching.current = true;
    fetchMoreVotingEvents({
      variables: votingEventsPage(events.length),
      // The new page replaces the other fields, such as the total, while its events go after those
      // already held. Without a result the cached list is returned unchanged.
      updateQuery: (held, { fetchMoreResult }) =>
        fetchMoreResult
          ? {
              votingEvents: {
                ...fetchMoreResult.votingEvents,
                data: [...held.votingEvents.data, ...fetchMoreResult.votingEvents.data],
              },
            }
          : held,
    })
      .catch((error: Error) => {
        // The events already loaded stay on screen, and the user gets only a short message.
        logger.d('fetchVoteEvents error', error.message);
        Snackbar.show({ text: LOAD_FAILURE_TEXT, status: 'fail' });
      })
      .finally(() => {
        // Released after success and failure alike; otherwise one failed page would stop all later
        // ones.
        fetching.current = false;
      });
  };

  // Loaded and failed follow the list query alone, even when a single event was asked for. The
  // retry drops its own rejection because the failure is read from the store's error.
  return (
    <LoadStateView
      loaded={!!votingEvents}
      failed={!!votingEventsError}
      onRetry={() => void refetchVotingEvents().catch(() => undefined)}
    >
      <FlashList
        data={events}
        renderItem={renderEventCard}
        keyExtractor={keyOfEvent}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={<Footer more={more} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.3}
        showsVerticalScrollIndicator={false}
        overrideProps={firstDraw}
      />
    </LoadStateView>
  );
}

export function VoteEventScreen() {
  const { top } = useSafeAreaInsets();
  // The empty dependency list records the view once per mount, not on every redraw.
  useEffect(() => trackScreen('more_vote_view'), []);
  return (
    <VoteEventProvider>
      <View style={[styles.screen, { paddingTop: top }]}>
        <NavigationBar title="투표 · 이벤트" leftButton={{ icon: 'back' }} />
        <VoteEventContent />
      </View>
    </VoteEventProvider>
  );
}

/**
 * The loading band has no height here because the footer adds it according to the platform.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  separator: { height: 8, backgroundColor: COLORS.GRAY_20 },
  more: { alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE },
  end: { height: 60, backgroundColor: COLORS.WHITE },
});
