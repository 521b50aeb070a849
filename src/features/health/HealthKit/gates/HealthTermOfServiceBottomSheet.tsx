/*
 * Shows the consent sheet of the health gates and carries out what follows a confirmed press. The
 * owner of the ref opens it with a kind, which selects the texts and the terms; the ticks, kept by
 * term id, decide whether the button is enabled. Confirming records the consent if the kind needs
 * it, closes the sheet, and then continues to the health app, the check-up or the certification
 * form. The consent call and the two handlers come from the gate context, so this component holds
 * only the sheet's own state.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { OnDemandBottomSheet } from '@/design/BottomSheet/OnDemandBottomSheet';
import { Button } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckMarkIcon, CheckRoundIcon, ChevronRightIcon, EmptyRoundIcon } from '@/design/icons';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { replyTo } from '@/services/navigation';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import {
  type HealthTermSheetHandle,
  useRequiredPermissionForHealthContext,
} from './healthGateContext';
import {
  HEALTH_SERVICE_OF_TERM,
  type HealthTerm,
  type HealthTermSheetKind,
  TERM_OF_SERVICE_BOTTOM_SHEET_BUTTON_TEXT,
  TERM_OF_SERVICE_BOTTOM_SHEET_DESCRIPTION,
  TERM_OF_SERVICE_BOTTOM_SHEET_TITLE,
  canConfirmSheet,
  needsConsentTerm,
  termsOfSheet,
} from './healthGateRules';

type TermOfServiceItemProps = {
  isChecked: boolean;
  onPressCheck: () => void;
  /**
   * Without a handler the label is not pressable, has no link role and shows no chevron.
   */
  onPressArrow?: () => void;
  style?: StyleProp<ViewStyle>;
  label: string;
};

export function TermOfServiceItem({
  isChecked,
  onPressCheck,
  onPressArrow,
  style,
  label,
}: TermOfServiceItemProps) {
  // Two separate press targets: the mark toggles the tick, while the label opens the term's text.
  return (
    <View style={[styles.termRow, style]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isChecked }}
        accessibilityLabel={label}
        hitSlop={8}
        onPress={onPressCheck}
      >
        <CheckMarkIcon color={isChecked ? COLORS.BLUE_60 : COLORS.GRAY_30} width={16} height={16} />
      </Pressable>
      <Pressable
        style={styles.termLabel}
        disabled={!onPressArrow}
        onPress={onPressArrow}
        accessibilityRole={onPressArrow ? 'link' : undefined}
        accessibilityLabel={onPressArrow ? `${label} 보기` : undefined}
      >
        <PomiraText fontStyle="body2_500" color="GRAY_70">
          {label}
        </PomiraText>
        {onPressArrow ? <ChevronRightIcon color={COLORS.GRAY_40} width={16} height={16} /> : null}
      </Pressable>
    </View>
  );
}

/**
 * Also read out as the checkbox's accessibility label, so the required or optional mark is spoken
 * too.
 */
const termLabel = (term: HealthTerm) => `${term.required ? '(필수)' : '(선택)'} ${term.name}`;

export function HealthTermOfServiceBottomSheet({ ref }: { ref: Ref<HealthTermSheetHandle> }) {
  const {
    sensitiveHealthInformation,
    applySensitiveHealthInformation,
    handleHealthApp,
    handleMedicalCheckup,
  } = useRequiredPermissionForHealthContext();
  const openRoute = useOpenRoute();
  const sheet = useRef<BottomSheetContainerHandle>(null);
  // The initial kind only fills the state until onOpen names one.
  const [kind, setKind] = useState<HealthTermSheetKind>(HEALTH_SERVICE_OF_TERM.HEALTH_APP);
  // A term without an entry is unticked, which is why the reads below compare with true.
  const [ticks, setTicks] = useState<Record<string, boolean>>({});
  const [busy, setBusy] = useState(false);

  // Ticks are cleared along with closing, so the next opening starts with none.
  const close = () => {
    sheet.current?.onClose();
    setTicks({});
  };
  useImperativeHandle(ref, () => ({
    onOpen(next) {
      setKind((current) => {
        // Ticks given for one kind must not count towards another, so they are dropped when the
        // kind changes.
        if (current !== next) setTicks({});
        return next;
      });
      sheet.current?.onOpen();
    },
    onClose: close,
  }));

  const terms = termsOfSheet(kind, sensitiveHealthInformation);
  // Covers optional terms too and drives the "agree to all" row, which sets every term to the
  // opposite of this value: with one of two ticked, a press ticks both, and the next press clears
  // both.
  const allTicked = terms.every((term) => ticks[term.id] === true);
  // Judged separately from allTicked, by the rules for this kind, the consent term and the ticks.
  const enabled = canConfirmSheet(kind, sensitiveHealthInformation, ticks);

  const confirm = async () => {
    // Once the busy state has rendered, further presses stop here, so the consent isn't sent again
    // while a request is under way.
    if (busy) return;
    if (needsConsentTerm(kind)) {
      setBusy(true);
      const answer = await applySensitiveHealthInformation();
      setBusy(false);
      // On a refusal the sheet stays open with its ticks, so the user can press again; nothing
      // after this point runs.
      if (!answer.confirmed) {
        Snackbar.show({ status: 'fail', text: answer.text });
        return;
      }
    }
    // Closing comes before the next step, so neither the permission request nor a new screen
    // starts with this sheet still asked to be open. The kind used below is the one from the
    // render in which the button was pressed.
    close();
    // The two plain kinds continue at once. Any other kind goes through the certification form
    // first, and its handler runs only when that form replies through onFinish: the health app for
    // HEALTH_APP_WITH_CERTIFICATION, the check-up otherwise.
    if (kind === HEALTH_SERVICE_OF_TERM.HEALTH_APP) handleHealthApp();
    else if (kind === HEALTH_SERVICE_OF_TERM.MEDICAL_CHECKUP) handleMedicalCheckup();
    else
      openRoute('CertificationScreen', {
        screen: 'CertificationFormScreen',
        params: {
          onFinish: replyTo(
            kind === HEALTH_SERVICE_OF_TERM.HEALTH_APP_WITH_CERTIFICATION
              ? handleHealthApp
              : handleMedicalCheckup,
          ),
        },
      });
  };

  // May be empty for a kind, in which case no paragraph is rendered.
  const description = TERM_OF_SERVICE_BOTTOM_SHEET_DESCRIPTION[kind];
  return (
    <OnDemandBottomSheet
      label={TERM_OF_SERVICE_BOTTOM_SHEET_TITLE[kind]}
      ref={sheet}
      showHandle={false}
      showDim
    >
      <View style={styles.content}>
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          {TERM_OF_SERVICE_BOTTOM_SHEET_TITLE[kind]}
        </PomiraText>
        {description ? (
          <PomiraText fontStyle="body1_400" color="GRAY_70">
            {description}
          </PomiraText>
        ) : null}
        {terms.length > 0 ? (
          <View style={styles.terms}>
            <Pressable
              style={styles.allRow}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: allTicked }}
              onPress={() =>
                setTicks(Object.fromEntries(terms.map((term) => [term.id, !allTicked])))
              }
            >
              {allTicked ? (
                <CheckRoundIcon color={COLORS.BLUE_60} width={24} height={24} />
              ) : (
                <EmptyRoundIcon color={COLORS.GRAY_40} width={24} height={24} />
              )}
              <PomiraText fontStyle="body1_700" color="GRAY_100">
                전체 동의
              </PomiraText>
            </Pressable>
            {terms.map((term) => (
              <TermOfServiceItem
                key={term.id}
                label={termLabel(term)}
                isChecked={ticks[term.id] === true}
                onPressCheck={() => setTicks((now) => ({ ...now, [term.id]: !now[term.id] }))}
                onPressArrow={
                  term.contents
                    ? () => {
                        // This goes through close, so opening a term's text also discards the
                        // ticks made so far.
                        close();
                        openRoute('ExternalWebView', {
                          uri: term.contents ?? '',
                          headerShown: true,
                        });
                      }
                    : undefined
                }
              />
            ))}
          </View>
        ) : null}
        <Button
          text={TERM_OF_SERVICE_BOTTOM_SHEET_BUTTON_TEXT[kind]}
          disabled={!enabled}
          isLoading={busy}
          onPress={confirm}
        />
      </View>
    </OnDemandBottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 20, gap: 16 },
  terms: { gap: 12 },
  allRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  termRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 4 },
  termLabel: { flexDirection: 'row', alignItems: 'center', flex: 1 },
});
