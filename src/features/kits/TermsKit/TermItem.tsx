/*
 * Draws the rows of a terms agreement: a check mark with its text, and beside it a link that opens
 * the document. The rows hold no state; whether one is ticked comes in through props and a press
 * goes out through a callback, so the mark changes when the owner passes a new value. The
 * marketing row adds nested rows for its channels, built from the same pieces.
 */
import { StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckMarkIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import type { MarketingSubItems } from '@/services/signIn';

type RowProps = {
  termString: string;
  /**
   * Optional: without it the row still shows its mark but is disabled.
   */
  onClick?: () => void;
  isAgreed: boolean;
  onClickDetail?: () => void;
};

function Mark({ isAgreed }: { isAgreed: boolean }) {
  return (
    <CheckMarkIcon width={24} height={24} color={isAgreed ? COLORS.BLUE_60 : COLORS.GRAY_40} />
  );
}

/**
 * Drawn beside the toggle, not inside it, so that opening the document does not also change the
 * agreement.
 */
function Detail({ onClickDetail }: { onClickDetail?: () => void }) {
  if (!onClickDetail) return null;
  return (
    <TouchableOpacity accessibilityRole="link" onPress={onClickDetail} hitSlop={8}>
      <PomiraText fontStyle="caption1_400" color="GRAY_70">
        보기
      </PomiraText>
    </TouchableOpacity>
  );
}

/** The mark and the text, one touch target; a row without an action cannot be pressed. */
function Toggle({ termString, onClick, isAgreed }: RowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isAgreed }}
      accessibilityLabel={termString}
      disabled={!onClick}
      onPress={onClick}
      style={styles.toggle}
    >
      <Mark isAgreed={isAgreed} />
      <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.text}>
        {termString}
      </PomiraText>
    </TouchableOpacity>
  );
}

export function TermItem(props: RowProps) {
  return (
    <View style={styles.row}>
      <Toggle {...props} />
      <Detail onClickDetail={props.onClickDetail} />
    </View>
  );
}

/**
 * `isInline` is taken out of the props for the layout alone; the rest goes to the toggle
 * unchanged.
 */
export function SubItem({ isInline = false, ...props }: RowProps & { isInline?: boolean }) {
  return (
    <View style={[styles.row, isInline && styles.inline]}>
      <Toggle {...props} />
      <Detail onClickDetail={props.onClickDetail} />
    </View>
  );
}

/** The marketing row; once ticked it opens its channels beneath it. */
export function TermItemMarketing({
  subItem,
  onClickDetail,
  ...props
}: RowProps & { subItem?: MarketingSubItems }) {
  // The empty object lets the destructuring succeed when no sub-items are given; all three names
  // are then undefined.
  const { marketing, marketingPush, marketingSmsLms } = subItem ?? {};
  // The top row draws no document link. `onClickDetail` goes to the nested marketing row instead,
  // so the link appears once the top row is ticked and that sub-item exists.
  return (
    <View>
      <View style={styles.row}>
        <Toggle {...props} />
      </View>
      {props.isAgreed && subItem && (
        <View style={styles.subItems}>
          {marketing && (
            <SubItem
              termString={marketing.title}
              onClick={marketing.onClick}
              isAgreed={marketing.isAgreed}
              onClickDetail={onClickDetail}
            />
          )}
          <View style={styles.channels}>
            {marketingPush && (
              <SubItem
                termString={marketingPush.title}
                onClick={marketingPush.onClick}
                isAgreed={marketingPush.isAgreed}
                isInline
              />
            )}
            {marketingSmsLms && (
              <SubItem
                termString={marketingSmsLms.title}
                onClick={marketingSmsLms.onClick}
                isAgreed={marketingSmsLms.isAgreed}
                isInline
              />
            )}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The toggle's flex takes the width the link leaves, which keeps the link at the right edge.
 * `inline` makes two channels share their line equally; a single one fills it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1 },
  inline: { flex: 1 },
  subItems: { paddingLeft: 32 },
  channels: { flexDirection: 'row', gap: 8 },
});
