/*
 * Draws the consents sheet of the flow and, over it, a viewer with the full text of one consent.
 * The ticks, the check that they suffice and the request itself come from the verification
 * context, so a press here only calls back into it. The shown terms and the context's ticks are
 * matched by position, so both have to follow the same carrier kind and order. Which consent is
 * being read is local state, kept apart from the ticks.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckMarkIcon, ChevronRightIcon } from '@/design/icons';
import { FadeModal } from '@/design/Modal/FadeModal';
import { PomiraText } from '@/design/text';

import { FlowSheet } from './FlowSheet';
import { useVerificationContext } from './VerificationProvider';
import { shownAgreementTerms } from './verificationRules';

function CheckMark({ checked }: { checked: boolean }) {
  return <CheckMarkIcon width={24} height={24} color={checked ? COLORS.BLUE_60 : COLORS.GRAY_40} />;
}

/** One consent: its tick, and its title that opens the full text. */
export function AgreementIndex({
  isChecked = false,
  onPressCheck,
  onPressText,
  style,
  children,
}: {
  isChecked?: boolean;
  onPressCheck: () => void;
  onPressText: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * A plain string, because the title also serves as the tick's accessibility label and, with "보기"
   * added, as the label of the button that opens the text.
   */
  children: string;
}) {
  // The tick and the title are separate touchables, so reading a consent never ticks it, and a
  // screen reader gets a distinct name and role for each.
  return (
    <View style={[styles.row, style]}>
      <TouchableOpacity
        accessibilityRole="checkbox"
        accessibilityLabel={children}
        accessibilityState={{ checked: isChecked }}
        onPress={onPressCheck}
      >
        <CheckMark checked={isChecked} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${children} 보기`}
        style={styles.titleArea}
        onPress={onPressText}
      >
        <PomiraText fontStyle="body2_600" color="GRAY_70" style={styles.fill}>
          {children}
        </PomiraText>
        <ChevronRightIcon width={19} height={19} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Holds no state of its own: the backdrop, the back button and the confirm button all call
 * onClose, and the caller then turns "shown" off.
 */
function TermViewer({
  shown,
  title,
  children,
  onClose,
}: {
  shown: boolean;
  title: string;
  children: ReactNode;
  onClose: () => void;
}) {
  return (
    <FadeModal
      isVisible={shown}
      label={title}
      timing={0}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
    >
      <View style={styles.card}>
        <PomiraText heading={2} fontStyle="heading5_700" color="GRAY_100" style={styles.centred}>
          {title}
        </PomiraText>
        <ScrollView style={styles.contents} showsVerticalScrollIndicator={false}>
          <PomiraText fontStyle="body2_400" color="GRAY_80">
            {children}
          </PomiraText>
        </ScrollView>
        <Button text="확인" onPress={onClose} />
      </View>
    </FadeModal>
  );
}

/** The consents of the phone identity verification service, for the chosen carrier. */
export function AgreementModal() {
  // The default setting is applied on mount and again whenever agreementDefaultSetting changes
  // identity. The context therefore has to keep that function stable between carriers of one kind,
  // or ticks already made would be lost.
  const {
    agreementModalRef,
    agreementList,
    agreementValidation,
    isMobileVirtualNetworkOperator,
    agreementDefaultSetting,
    checkAgreementList,
    checkAllAgreementList,
    verificationAction,
  } = useVerificationContext();
  const [viewerShown, setViewerShown] = useState(false);
  // Stays at the last opened consent after the viewer closes. The index can outlive its list: with
  // 4 kept from five terms and only four now shown, terms[4] is undefined, hence the optional
  // access and the empty title below.
  const [viewed, setViewed] = useState(0);
  // The test sees four terms for an ordinary carrier and five for a budget one.
  const terms = shownAgreementTerms(isMobileVirtualNetworkOperator);

  // A change between an ordinary and a budget carrier asks for a new set of consents.
  useEffect(() => agreementDefaultSetting(), [agreementDefaultSetting]);

  return (
    <>
      <FlowSheet ref={agreementModalRef} heading="아래 약관에 동의해주세요">
        <TouchableOpacity
          accessibilityRole="checkbox"
          accessibilityState={{ checked: agreementValidation }}
          style={[styles.row, styles.all]}
          onPress={checkAllAgreementList}
        >
          <CheckMark checked={agreementValidation} />
          <PomiraText fontStyle="body1_700" color="GRAY_90">
            전체 동의
          </PomiraText>
        </TouchableOpacity>
        {terms.map((term, index) => (
          <AgreementIndex
            key={term.title}
            isChecked={agreementList[index]}
            onPressCheck={() => checkAgreementList(index)}
            onPressText={() => {
              // Both updates land in one render, so the viewer does not open on the consent read
              // before.
              setViewed(index);
              setViewerShown(true);
            }}
          >
            {term.title}
          </AgreementIndex>
        ))}
        <Button
          text="확인"
          disabled={!agreementValidation}
          onPress={() => verificationAction()}
          containStyle={styles.confirm}
        />
      </FlowSheet>
      <TermViewer
        shown={viewerShown}
        title={terms[viewed]?.title ?? ''}
        onClose={() => setViewerShown(false)}
      >
        {terms[viewed]?.contents}
      </TermViewer>
    </>
  );
}

/**
 * The fixed height of the contents makes a long term scroll inside its frame while the heading and
 * the confirm button stay in view.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  all: { borderBottomWidth: 1, borderBottomColor: COLORS.GRAY_20, paddingVertical: 12 },
  titleArea: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  confirm: { marginTop: 16 },
  card: { backgroundColor: COLORS.WHITE, borderRadius: 16, padding: 20, gap: 16 },
  centred: { textAlign: 'center' },
  contents: {
    height: 320,
    borderWidth: 1,
    borderColor: COLORS.GRAY_20,
    borderRadius: 8,
    padding: 12,
  },
});
