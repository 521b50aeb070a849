/*
 * Draws the head of the treatment detail: a title with an optional line below it, and the
 * four-step bar. `TreatmentStatus` takes the treatment from context, has `useTreatmentStatus` turn
 * it into a bar position and texts, and hands each to a small component that only draws. A timer
 * flag brings about a new evaluation once an expected start has passed, since the record itself
 * does not change at that moment. Two effects run beside the drawing: a scroll to the top for a
 * new title, and a view event for waiting treatments.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ComponentRef, type RefObject } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';

import { TreatmentStatusEnum } from '@/api/PomiraAPI';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { trackEvent } from '@/services/analytics';

import { SEGMENTS, segmentLook } from './progressRules';
import {
  PAYMENT_FAILED_ROW,
  titleText,
  waitingStartsAt,
  type DotStatus,
  type StatusContent,
  type UntactTreatment,
} from './treatmentStatusRules';
import { DETAIL_VIEW_EVENT, useTreatmentStatus } from './useTreatmentStatus';
import { useUntactTreatmentContext } from '../UntactTreatmentProvider';

// The title is evaluated again a little after the expected start, when it no longer holds.
const WAITING_TIME_GRACE_S = 3;

/** True from the arrival of a waiting treatment with a start ahead until just after that start. */
function useWaitingTimeFlag(treatment: UntactTreatment | null | undefined): boolean {
  const [ahead, setAhead] = useState(false);
  useEffect(() => {
    if (treatment?.status !== TreatmentStatusEnum.Waiting) return;
    const startsAt = waitingStartsAt(treatment);
    // The start is in milliseconds, and undefined means the treatment has none, so there is
    // nothing to wait for.
    if (startsAt === undefined) return;
    // Truncation drops less than a second, which the grace more than makes up for: a start 90.9
    // seconds ahead counts as 90, and the timer fires after 93. A start missed by less than a
    // second truncates to zero and still arms the timer.
    const seconds = Math.trunc((startsAt - Date.now()) / 1000);
    if (seconds < 0) return;
    const hold = (value: boolean) => setAhead(value);
    hold(true);
    const timer = setTimeout(() => hold(false), (seconds + WAITING_TIME_GRACE_S) * 1000);
    // Runs when a new treatment object arrives and on unmount, so at most one timer is pending and
    // its delay fits the latest record.
    return () => clearTimeout(timer);
  }, [treatment]);
  return ahead;
}

function PaymentFailedRow() {
  return (
    <View style={styles.failedRow}>
      <View style={styles.failedIcon}>
        <PomiraText fontStyle="caption1_600" color="WHITE">
          !
        </PomiraText>
      </View>
      <PomiraText fontStyle="body1_500" color="BLUE_70">
        완료된 진료의 결제를 진행해 주세요
      </PomiraText>
    </View>
  );
}

/**
 * The parts sit inside one outer text, so a highlighted part flows in line with the plain ones.
 * The payment marker is compared by identity before the string check, so it is drawn as a row and
 * never printed as text.
 */
function StatusTitle({ content }: { content: StatusContent }) {
  const { title, sub } = content;
  return (
    <View style={styles.titles}>
      <PomiraText fontStyle="heading3_700" color="GRAY_100" heading={2}>
        {(title ?? []).map((part, i) =>
          part.highlighted ? (
            <PomiraText key={i} fontStyle="heading3_700" color="BLUE_60">
              {part.text}
            </PomiraText>
          ) : (
            part.text
          ),
        )}
      </PomiraText>
      {sub === PAYMENT_FAILED_ROW ? (
        <PaymentFailedRow />
      ) : typeof sub === 'string' ? (
        <PomiraText fontStyle="body1_400" color="GRAY_70">
          {sub}
        </PomiraText>
      ) : null}
    </View>
  );
}

/** The four steps "접수", "진료", "조제", "수령" with the dot on the current one. */
export function ProgressSteps({ dotStatus }: { dotStatus: DotStatus }) {
  // The maximum is 4 although the steps are numbered 0 to 3: at 4 the status number is above each
  // step's index, so the whole bar is filled.
  return (
    <View
      style={styles.bar}
      accessibilityRole="progressbar"
      accessibilityLabel={`진행 단계 ${dotStatus.status}`}
      accessibilityValue={{ min: 0, max: 4, now: dotStatus.statusNumber }}
    >
      {SEGMENTS.map((segment, k) => {
        // `segmentLook` makes the decisions and the markup only maps them to views. With status 2
        // on the right and not finished, steps 0 and 1 get a gradient, step 2 a gradient with the
        // dot at its right end, and step 3 a plain grey line.
        const look = segmentLook(dotStatus, k);
        return (
          <View
            key={segment.label}
            style={styles.segment}
            testID={`step-${segment.label}`}
            accessibilityState={look.unavailable ? { disabled: true } : undefined}
          >
            <View style={styles.track}>
              {look.line === 'filled' ? (
                <LinearGradient
                  testID="step-filled"
                  colors={segment.colors}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={styles.line}
                />
              ) : (
                <View
                  style={[
                    styles.line,
                    { backgroundColor: look.line === 'disabled' ? COLORS.GRAY_10 : COLORS.GRAY_20 },
                  ]}
                />
              )}
              {look.dot && (
                <View
                  testID={`step-dot-${look.dot}`}
                  style={[styles.dot, look.dot === 'left' ? styles.dotLeft : styles.dotRight]}
                />
              )}
            </View>
            <PomiraText fontStyle="caption1_600" color={look.label}>
              {segment.label}
            </PomiraText>
          </View>
        );
      })}
    </View>
  );
}

/** The top of the treatment detail: where the treatment stands, in words and on the bar. */
export function TreatmentStatus({
  scrollViewRef,
}: {
  scrollViewRef: RefObject<ComponentRef<typeof ScrollView> | null>;
}) {
  const { selectedTreatment, isLoadingTreatmentResponse } = useUntactTreatmentContext();
  // The flag is not drawn. It goes into the status hook so that its change to false gets the title
  // worked out again against the later clock.
  const waitingTimeAhead = useWaitingTimeFlag(selectedTreatment);
  const { dotStatus, statusContent } = useTreatmentStatus(selectedTreatment, waitingTimeAhead, {
    tracksPerTreatment: true,
  });

  // Joined into one string so that the effect below compares by value; a fresh content object with
  // the same words does not move the reader's scroll position.
  const title = titleText(statusContent);
  useEffect(() => {
    scrollViewRef.current?.scrollTo({ y: 0, animated: true });
  }, [title, scrollViewRef]);

  // Depends on the treatment object, so each newly fetched record of a waiting treatment sends the
  // event again. The status rules return no events for a waiting treatment, so this one is not
  // counted twice.
  useEffect(() => {
    if (selectedTreatment?.status === TreatmentStatusEnum.Waiting) {
      trackEvent(DETAIL_VIEW_EVENT, { status: 'waiting' });
    }
  }, [selectedTreatment]);

  // This return has to stay below the hooks, which must run in the same order on each render. The
  // empty block keeps its minimum height, so the content below moves less when the data arrives.
  if (isLoadingTreatmentResponse) return <View style={styles.block} />;
  return (
    <View style={styles.block}>
      <StatusTitle content={statusContent} />
      <ProgressSteps dotStatus={dotStatus} />
    </View>
  );
}

/**
 * The track is as tall as the dot, with the thinner line centred in it, so steps with and without
 * a dot take the same height. The dot is positioned absolutely and can sit at either end without
 * moving the line.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 28, minHeight: 160 },
  titles: { gap: 8 },
  failedRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  failedIcon: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: COLORS.BLUE_60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { flexDirection: 'row', gap: 2, marginTop: 28 },
  segment: { flex: 1, alignItems: 'center', gap: 10 },
  track: { alignSelf: 'stretch', height: 16, justifyContent: 'center' },
  line: { height: 6, borderRadius: 3 },
  dot: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 3,
    borderColor: COLORS.WHITE,
    backgroundColor: COLORS.BLUE_70,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.16)',
  },
  dotLeft: { left: 0 },
  dotRight: { right: 0 },
});
