/*
 * Draws the two kinds of card in the event list: a vote, whose choices are pressable until its end
 * date and then become plain results, and a notice without choices. Both share the same head
 * (badge, texts, link button, video and pictures) and the same row of actions at the bottom. The
 * cards hold no vote state of their own: the held choice, counts and shares are derived from the
 * card's props on each render, and taps go out through hooks. A new answer therefore shows only
 * once it arrives as new props.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS, type ColorKey } from '@/design/colors';
import { ChevronRightIcon, EmptySquareIcon } from '@/design/icons';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { AutoHeightImage } from '@/design/widgets/AutoHeightImage';
import { SideScroll } from '@/design/widgets/SideScroll';
import { useLeadingPress } from '@/design/widgets/useLeadingPress';
import { openURL } from '@/platform/linking';
import { PlatformWebView } from '@/platform/webView';
import { trackEvent } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';
import { logger } from '@/utils/logger';
import { getFormattedNumber } from '@/utils/validators';

import { useChoiceTap } from './useVoteTaps';
import { VoteCommonAction } from './VoteCommonAction';
import {
  choiceShare,
  daysLeft,
  isAppLink,
  isSecurePage,
  mostChosen,
  periodText,
  votedChoiceOf,
  type VoteCardProps,
} from './voteRules';

const LINK_WAIT_MS = 1_000;
/**
 * Used both as the card's side padding and in the width of a single picture, so the two must
 * change together. On a window 390 wide the picture is 390 - 20 * 2 = 350.
 */
const CARD_SIDE = 20;
/**
 * The pager snaps every 300 + 8 = 308, which is one picture plus the right margin of its item. If
 * the item style stopped using these two constants, the pages would drift further out of line with
 * each swipe.
 */
const PAGER_PICTURE = 300;
const PAGER_GAP = 8;
export const BAD_LINK_TEXT = '잘못된 url 주소입니다';

export function Badge({
  text,
  textColor,
  backgroundColor,
}: {
  text: string;
  textColor: ColorKey;
  backgroundColor: ColorKey;
}) {
  return (
    <View style={[styles.badge, { backgroundColor: COLORS[backgroundColor] }]}>
      <PomiraText fontStyle="caption1_600" color={textColor}>
        {text}
      </PomiraText>
    </View>
  );
}

/** A video page, only over TLS; it plays after a tap in the page, never full screen. */
export function Video({ link }: { link: string }) {
  // The state hook comes before the early return because hooks must run in the same order on every
  // render, whether or not the link passes the check.
  const [loading, setLoading] = useState(true);
  if (!isSecurePage(link)) return null;
  return (
    <View style={styles.video}>
      <PlatformWebView
        uri={link}
        originWhitelist={['https://*']}
        mixedContentMode="compatibility"
        applicationNameForUserAgent="Pomira/1.1.0"
        mediaPlaybackRequiresUserAction
        allowsFullscreenVideo={false}
        onLoadEnd={() => setLoading(false)}
        style={styles.fill}
        testID="vote-video"
      />
      {loading && <ActivityIndicator style={StyleSheet.absoluteFill} color={COLORS.GRAY_50} />}
    </View>
  );
}

/**
 * Press handler for the link button, using only the first address. An empty or missing address
 * does nothing, an app link goes to the system, and any other address opens in the in-app web view
 * screen.
 */
function useLinkTap(card: VoteCardProps) {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  return useLeadingPress(LINK_WAIT_MS, () => {
    const url = card.linkButtonUrls?.[0];
    if (!url) return;
    if (isAppLink(url)) {
      // The rejection is handled here, so a link that the device can't open ends in a log line and
      // a failure message instead of a rejected promise.
      return openURL(url).catch((error: Error) => {
        logger.w('vote link not opened', error.message);
        Snackbar.show({ text: BAD_LINK_TEXT, status: 'fail' });
      });
    }
    // Only links opened in the web view screen are recorded, because the app link branch has
    // already returned.
    trackEvent('more_vote_link_click', { eventId: card.id });
    navigation.navigate('VoteWebViewScreen', { uri: url });
  });
}

function Pictures({ urls }: { urls: string[] }) {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const { width } = useWindowDimensions();
  // The viewer's pictures are those of the first drawing, as the card took them.
  const [shown] = useState(urls);
  if (shown.length === 0) return null;
  // Opens the viewer with the whole set of pictures, starting at the pressed one. The index must
  // refer to the same array that is passed along, which is why both come from the kept list.
  const open = (initialIndex: number) =>
    navigation.navigate('ImagePreviewScreen', { urls: shown, initialIndex });
  // A single picture fills the card's inner width and needs no pager. Two or more go into the
  // sideways scroller below, each in a square of fixed size.
  if (shown.length === 1)
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="사진 1"
        onPress={() => open(0)}
      >
        <AutoHeightImage
          width={width - CARD_SIDE * 2}
          source={{ uri: shown[0] }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </TouchableOpacity>
    );
  return (
    <SideScroll
      label="이벤트 사진"
      pagingEnabled
      decelerationRate="fast"
      snapToInterval={PAGER_PICTURE + PAGER_GAP}
      snapToAlignment="start"
    >
      {shown.map((uri, index) => (
        <TouchableOpacity
          key={`${index}:${uri}`}
          accessibilityRole="button"
          accessibilityLabel={`사진 ${index + 1}`}
          onPress={() => open(index)}
          style={styles.pagerItem}
        >
          <Image source={{ uri }} style={styles.pagerPicture} accessibilityIgnoresInvertColors />
        </TouchableOpacity>
      ))}
    </SideScroll>
  );
}

/** What a vote and a notice both show above their own parts. */
function CardHead({ card, badge }: { card: VoteCardProps; badge: React.ReactNode }) {
  // The button below is shown when both arrays have at least one entry, whatever the entries
  // contain. An empty first label still gives a button, which then takes a fixed accessibility
  // label. The condition is a ternary ending in null because a bare && chain could yield the
  // number 0, which React Native refuses to draw outside a text element.
  const onLink = useLinkTap(card);
  const label = card.linkButtonLabels?.[0];
  const video = card.videoUrls?.[0];
  return (
    <>
      {badge}
      <PomiraText fontStyle="heading5_700" color="GRAY_100">
        {card.title ?? ''}
      </PomiraText>
      <PomiraText fontStyle="body2_400" color="GRAY_80">
        {card.contents ?? ''}
      </PomiraText>
      {card.linkButtonLabels?.length && card.linkButtonUrls?.length ? (
        <TouchableOpacity
          accessibilityRole="link"
          accessibilityLabel={label || '링크 열기'}
          onPress={onLink}
          style={styles.link}
        >
          <PomiraText fontStyle="body2_600" color="BLUE_70">
            {label ?? ''}
          </PomiraText>
          <ChevronRightIcon width={16} height={16} color={COLORS.BLUE_60} />
        </TouchableOpacity>
      ) : null}
      {video ? <Video link={video} /> : null}
      <Pictures urls={card.imageUrls ?? []} />
    </>
  );
}

/**
 * Colour names for one choice. ChoiceRow uses only the bar and share colours, since the border
 * belongs to the box that the caller draws around it.
 */
type ChoiceRowLook = { border: ColorKey; bar: ColorKey; share: ColorKey };

/**
 * Contents of a choice once figures may be shown. It returns a fragment, so the caller's box must
 * lay out the children and be the frame that the bar is positioned in.
 */
function ChoiceRow({
  text,
  count,
  share,
  look,
}: {
  text: string;
  count: number;
  share: number;
  look: ChoiceRowLook;
}) {
  // The bar comes first so that the texts are painted over it. Its width is the share itself, so
  // 40 fills 40% of the box. From 97 up it also gets rounded right corners, because by then its
  // end reaches the box's own corners; at 96 the right end stays square.
  return (
    <>
      <View
        testID="vote-share-bar"
        style={[
          styles.bar,
          share >= 97 && styles.barFull,
          { width: `${share}%`, backgroundColor: COLORS[look.bar] },
        ]}
      />
      <PomiraText fontStyle="body2_500" color="GRAY_90" style={styles.choiceText}>
        {text}
      </PomiraText>
      <PomiraText fontStyle="body2_400" color="GRAY_70">{`${count}명`}</PomiraText>
      <PomiraText fontStyle="body2_600" color={look.share}>{` ${share}%`}</PomiraText>
    </>
  );
}

function Choices({ card, onChoose }: { card: VoteCardProps; onChoose: (choice: number) => void }) {
  // A negative index means that the user holds no vote. In that case every row shows an empty box
  // and no figures, and once a choice is held all rows switch to bars, counts and shares.
  const mine = votedChoiceOf(card.votingEventHistories);
  const counts = card.votingEventSummary?.numberOfVotingResponses ?? [];
  return (
    <View
      style={styles.choices}
      accessibilityRole="radiogroup"
      accessibilityLabel={card.title ?? ''}
    >
      {(card.votingChoices ?? []).map((text, index) => {
        // The position in votingChoices identifies a choice throughout: it is compared with the
        // held vote, sent on a press and used to look up the count. Reordering or filtering the
        // texts before this map would attach votes to the wrong choice.
        const chosen = index === mine;
        return (
          <TouchableOpacity
            key={`${index}:${text}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            onPress={() => onChoose(index)}
            style={[styles.choice, { borderColor: COLORS[chosen ? 'BLUE_60' : 'GRAY_30'] }]}
          >
            {mine < 0 ? (
              <>
                <EmptySquareIcon width={20} height={20} color={COLORS.GRAY_40} />
                <PomiraText fontStyle="body2_500" color="GRAY_90" style={styles.choiceText}>
                  {text}
                </PomiraText>
              </>
            ) : (
              <ChoiceRow
                text={text}
                count={counts[index] ?? 0}
                share={choiceShare(card.votingEventSummary, index)}
                look={
                  chosen
                    ? { border: 'BLUE_60', bar: 'BLUE_20', share: 'BLUE_80' }
                    : { border: 'GRAY_30', bar: 'GRAY_20', share: 'GRAY_90' }
                }
              />
            )}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Closed counterpart of Choices: the rows are plain views, so nothing can be pressed, and the
 * highlight goes to the most chosen answer instead of the user's own.
 */
function Results({ card }: { card: VoteCardProps }) {
  const top = mostChosen(card.votingEventSummary);
  // Counts are matched to choices by index, and a choice without an entry is shown with 0.
  const counts = card.votingEventSummary?.numberOfVotingResponses ?? [];
  return (
    <View style={styles.choices}>
      {(card.votingChoices ?? []).map((text, index) => {
        const look: ChoiceRowLook =
          index === top
            ? { border: 'GRAY_40', bar: 'GRAY_40', share: 'GRAY_90' }
            : { border: 'GRAY_30', bar: 'GRAY_20', share: 'GRAY_90' };
        return (
          <View
            key={`${index}:${text}`}
            style={[styles.choice, { borderColor: COLORS[look.border] }]}
          >
            <ChoiceRow
              text={text}
              count={counts[index] ?? 0}
              share={choiceShare(card.votingEventSummary, index)}
              look={look}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The fields arrive as separate props, so memo compares them one by one and redraws the card when
 * any of them is a new value or reference.
 */
export const ItemVote = memo(function ItemVote(card: VoteCardProps) {
  // Called for closed votes too, since a hook can't depend on whether the vote is open. Results
  // simply never receives the handler.
  const onChoose = useChoiceTap(card);
  const left = daysLeft(card.endAt);
  // One flag decides the badge, the choices and the closing row together. With 3 days left the
  // badge counts the days and the choices can be pressed; at 0 or below the vote is shown as
  // ended, with results and its period.
  const open = left > 0;
  return (
    <View style={styles.card}>
      <CardHead
        card={card}
        badge={
          open ? (
            <Badge text={`${left}일 남음`} textColor="BLUE_80" backgroundColor="BLUE_20" />
          ) : (
            <Badge text="투표종료" textColor="GRAY_70" backgroundColor="GRAY_20" />
          )
        }
      />
      {open ? <Choices card={card} onChoose={onChoose} /> : <Results card={card} />}
      <View style={styles.resultRow}>
        <PomiraText fontStyle="caption1_500" color="GRAY_70">
          {`${getFormattedNumber(card.votingEventSummary?.numberOfVoters ?? 0)}명 투표`}
        </PomiraText>
        {!open && (
          <>
            <View style={styles.divider} />
            <PomiraText fontStyle="caption1_500" color="GRAY_70">
              {`${periodText(card.startAt)} ~ ${periodText(card.endAt)}`}
            </PomiraText>
          </>
        )}
      </View>
      <VoteCommonAction {...card} />
    </View>
  );
});

/**
 * Takes the same props as a vote so that the list can pick either component for an item, but it
 * shows no choices, vote count or period.
 */
export const ItemNotice = memo(function ItemNotice(card: VoteCardProps) {
  return (
    <View style={styles.card}>
      <CardHead
        card={card}
        badge={<Badge text="이벤트" textColor="GRAY_70" backgroundColor="GRAY_20" />}
      />
      <VoteCommonAction {...card} />
    </View>
  );
});

/**
 * The bar's radius of 7 is the choice box's radius of 8 less its border of 1, so the bar follows
 * the inner edge. The box also clips its overflow, which keeps a narrow bar inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: CARD_SIDE,
    paddingVertical: 24,
    gap: 12,
  },
  badge: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2, alignSelf: 'flex-start' },
  video: { height: 186, borderRadius: 8, overflow: 'hidden', backgroundColor: COLORS.GRAY_20 },
  fill: { flex: 1 },
  pagerItem: { marginRight: PAGER_GAP },
  pagerPicture: { width: PAGER_PICTURE, height: PAGER_PICTURE, borderRadius: 8 },
  choices: { gap: 8 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  bar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderTopLeftRadius: 7,
    borderBottomLeftRadius: 7,
  },
  barFull: { borderTopRightRadius: 7, borderBottomRightRadius: 7 },
  choiceText: { flex: 1 },
  resultRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: { width: 1, height: 10, backgroundColor: COLORS.GRAY_30 },
});
