/*
 * Draws the terms as rows below a scrolling heading, with one button under them. It holds no state
 * of its own: titles, ticks and press handlers come from `agreements`, and the button hands its
 * press to `onSubmit`, where the parent decides between ticking and sending. Only its label and
 * enabled state are worked out here.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AgreementTypeEnum } from '@/api/PomiraAPI';
import { Button } from '@/design/Button';
import { PomiraText } from '@/design/text';
import { TermItem, TermItemMarketing } from '@/features/kits/TermsKit';
import type { Agreements } from '@/services/signIn';

export type TermsOfServiceProps = {
  title: string;
  onSubmit: () => void;
  /**
   * Shown under the title, inside the scrolling part.
   */
  children?: ReactNode;
  agreements: Agreements;
  /**
   * Called with a term's `contents` as the address and its `name` as the title.
   */
  clickDetail: (address: string, title: string) => void;
  /** A sign-up or a consent being sent: the button waits for it. */
  isSubmitting?: boolean;
};

/** The terms with their marks, and the one button that ticks them all or confirms. */
export function TermsOfService({
  title,
  onSubmit,
  children,
  agreements,
  clickDetail,
  isSubmitting = false,
}: TermsOfServiceProps) {
  const { termsOfServiceList, agreementList, sortOrder, showAgreeAllTerms, agreementValidation } =
    agreements;
  // Copied first, because `sort` works in place and would reorder the list held by `agreements`. A
  // type without an order counts as 99: orders 2, none and 1 come out as 1, 2, none. Equal orders
  // keep the list's sequence.
  const rows = [...termsOfServiceList].sort(
    (a, b) => (sortOrder[a.type] ?? 99) - (sortOrder[b.type] ?? 99),
  );

  // The button is enabled while it offers to tick everything, though nothing is valid yet, and
  // again once `agreementValidation` holds. With both false, as after ticking some terms by hand,
  // it reads 확인 and stays disabled.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.top}>
        <View style={styles.logo}>
          <PomiraText fontStyle="heading5_700" color="BLUE_70">
            포미라
          </PomiraText>
        </View>
        <PomiraText fontStyle="heading3_700" color="GRAY_100">
          {title}
        </PomiraText>
        {children}
      </ScrollView>
      <View style={styles.bottom}>
        {rows.map((term) => {
          // A type may have no entry here; the fallbacks then give an unticked row with an empty
          // title and no handler.
          const row = agreementList[term.type];
          // A term without contents gets no detail handler, so there is nothing to open with an
          // empty address.
          const detail = term.contents
            ? () => clickDetail(term.contents ?? '', term.name)
            : undefined;
          // Marketing has its own row kind because it also carries `subItem`, which a plain row
          // does not take.
          if (term.type === AgreementTypeEnum.Marketing) {
            return (
              <TermItemMarketing
                key={term.id}
                termString={row?.title ?? ''}
                onClick={row?.onClick}
                isAgreed={row?.isAgreed ?? false}
                onClickDetail={detail}
                subItem={row?.subItem}
              />
            );
          }
          return (
            <TermItem
              key={term.id}
              termString={row?.title ?? ''}
              onClick={row?.onClick}
              isAgreed={row?.isAgreed ?? false}
              onClickDetail={detail}
            />
          );
        })}
        <Button
          text={showAgreeAllTerms ? '모두 동의하기' : '확인'}
          disabled={!(showAgreeAllTerms || agreementValidation)}
          isLoading={isSubmitting}
          onPress={onSubmit}
          containStyle={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingHorizontal: 20, paddingTop: 24, gap: 12 },
  logo: { width: 88, height: 26, justifyContent: 'center' },
  bottom: { paddingHorizontal: 20, paddingBottom: 12 },
  button: { marginTop: 16 },
});
