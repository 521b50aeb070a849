/*
 * Renders the family consents as check boxes with a button that opens the text of each. It keeps
 * no state: a toggle is reported by position and an opened consent as a ready-made page
 * description, and the caller updates the list and shows the page.
 */
import { StyleSheet, View } from 'react-native';

import { ConsentFormEnum } from '@/api/PomiraAPI';
import { iconTarget } from '@/design/accessibility';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckBox } from '@/design/inputs';

import { ChevronIcon } from './FamilyParts';
import type { FamilyConsentItem } from './familyRules';

/**
 * Computed once at load and shared by the rows, since it does not depend on the consent.
 */
const CHEVRON_TARGET = iconTarget(16, 12);

export type ConsentPage =
  { kind: 'inline'; title: string; html: string } | { kind: 'url'; title: string; uri: string };

/**
 * The same content field is markup for an inline consent and an address for any other form, so the
 * form must be checked before content is used.
 */
export function consentPageOf({ form, title, content }: FamilyConsentItem): ConsentPage {
  return form === ConsentFormEnum.Inline
    ? { kind: 'inline', title, html: content }
    : { kind: 'url', title, uri: content };
}

/** One check box per family consent, each with a way to read the consent. */
export function ConsentRows({
  consents,
  onToggle,
  onOpen,
}: {
  consents: FamilyConsentItem[];
  /**
   * The index is a position in `consents`, so the caller must apply it to the same list in the
   * same order.
   */
  onToggle: (index: number) => void;
  onOpen: (page: ConsentPage) => void;
}) {
  return (
    <View style={styles.list}>
      {consents.map((consent, index) => (
        <View key={consent.consentId} style={styles.row}>
          <CheckBox
            isSharp
            value={consent.isTermsAgreed}
            text={consent.essential ? `(필수) ${consent.title}` : consent.title}
            onCheckChanged={() => onToggle(index)}
            viewStyle={styles.box}
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`${consent.title} 보기`}
            hitSlop={CHEVRON_TARGET.hitSlop}
            style={CHEVRON_TARGET.style}
            onPress={() => onOpen(consentPageOf(consent))}
          >
            <ChevronIcon color={COLORS.GRAY_60} />
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

/**
 * The box takes the width left over, which keeps the chevrons aligned at the right edge.
 */
const styles = StyleSheet.create({
  list: { gap: 8, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: { flex: 1 },
});
