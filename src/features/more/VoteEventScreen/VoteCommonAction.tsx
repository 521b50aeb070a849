/*
 * Draws the like and share buttons at the bottom of a card and carries out the share. The like
 * press is handled by a hook, and its look and count come straight from the card's props, so
 * nothing here remembers whether the event is liked. Sharing builds a link from the event's id and
 * passes it to the platform's share sheet.
 */
import { StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ShareIcon, ThumbUpIcon, ThumbUpOutlineIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { devicePlatform } from '@/platform/devicePlatform';
import { openShareSheet } from '@/platform/share';
import { logger } from '@/utils/logger';
import { getFormattedNumber } from '@/utils/validators';

import { useLikeTap } from './useVoteTaps';
import { voteShareLink, type VoteCardProps } from './voteRules';

/** Hands the share sheet the short link that opens the event in the app. */
export function shareVotingEvent({ id, title }: Pick<VoteCardProps, 'id' | 'title'>) {
  const url = voteShareLink(id);
  // The title may be missing, and the sheet then gets an empty text. On iOS the message is the
  // title and the link travels in url alone; on other platforms the message is the link itself. A
  // rejected share is only logged, and the user is told nothing.
  const text = title ?? '';
  openShareSheet({ url, title: text, message: devicePlatform() === 'ios' ? text : url }).catch(
    (error: Error) => logger.w('voting event not shared', error.message),
  );
}

/**
 * One component with two looks. Without isToggle it is the share button and ignores the item; with
 * it, the item supplies the liked state and the number of likes.
 */
export function ButtonWithIcon({
  isToggle,
  item,
  onPress,
}: {
  isToggle: boolean;
  item: VoteCardProps;
  onPress: () => void;
}) {
  if (!isToggle)
    return (
      <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.share}>
        <ShareIcon width={18} height={18} color={COLORS.GRAY_70} />
        <PomiraText fontStyle="body2_500" color="GRAY_70">
          공유하기
        </PomiraText>
      </TouchableOpacity>
    );
  // Drives the icon, its colours, the box style and the selected state read out by screen readers,
  // so these can't disagree. Without a summary the count is shown as 0.
  const liked = item.isLiked;
  const Icon = liked ? ThumbUpIcon : ThumbUpOutlineIcon;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: liked }}
      onPress={onPress}
      style={[styles.like, liked ? styles.liked : styles.unliked]}
    >
      <Icon width={18} height={18} color={liked ? COLORS.WHITE : COLORS.GRAY_70} />
      <PomiraText fontStyle="body2_500" color={liked ? 'WHITE' : 'GRAY_70'}>
        {`좋아요 ${getFormattedNumber(item.votingEventSummary?.numberOfLikes ?? 0)}`}
      </PomiraText>
    </TouchableOpacity>
  );
}

/** The like toggle and the share button under a vote or notice card. */
export function VoteCommonAction(card: VoteCardProps) {
  // The hook gets the whole card of the current render, and so does the share handler below, so
  // both act on the event as it is now drawn.
  const onLike = useLikeTap(card);
  return (
    <View style={styles.row}>
      <ButtonWithIcon isToggle item={card} onPress={onLike} />
      <ButtonWithIcon isToggle={false} item={card} onPress={() => shareVotingEvent(card)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  like: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 36,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 18,
  },
  liked: { backgroundColor: COLORS.BLUE_70, borderColor: COLORS.BLUE_70 },
  unliked: { backgroundColor: COLORS.WHITE, borderColor: COLORS.GRAY_30 },
  share: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 36 },
});
