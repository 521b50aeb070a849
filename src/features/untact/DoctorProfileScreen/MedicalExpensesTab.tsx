/*
 * Shows fees as accordions whose open state lives here: one boolean per fee group, matched by
 * index, and a separate one for the certificates. A press sends a click event, flips the state
 * and, only when opening, schedules a scroll of the whole profile page through the shared context.
 * Closed sections show a summary in their header, which disappears once the details are visible.
 * The groups must keep their order between renders, because the index links each to its open
 * state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Accordion } from '@/design/Accordion';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { trackEvent } from '@/services/analytics';
import { getWonString } from '@/utils/validators';

import { useDoctorReviewAnimationContext } from './DoctorReviewAnimationProvider';
import {
  certificateBlocks,
  certificateSummary,
  groupOffset,
  initialOpenStates,
  priceRange,
  type CertificateFee,
  type FeeGroup,
} from './feeRules';

/**
 * Milliseconds between the press and the scroll, so the scroll is requested after the opened state
 * has been rendered rather than against the old, shorter layout.
 */
const OPEN_MS = 300;

/**
 * A null summary draws nothing; the title takes the remaining width, which pushes a summary to the
 * right edge.
 */
function Header({ title, summary }: { title: string; summary: string | null }) {
  return (
    <View style={styles.header}>
      <PomiraText fontStyle="body1_700" color="GRAY_100" style={styles.fill}>
        {title}
      </PomiraText>
      {summary ? (
        <PomiraText fontStyle="body2_600" color="BLUE_70">
          {summary}
        </PomiraText>
      ) : null}
    </View>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.fill}>
        {label}
      </PomiraText>
      <PomiraText fontStyle="body2_600" color="GRAY_90">
        {value}
      </PomiraText>
    </View>
  );
}

/** The doctor's fees by group, then the certificate fees; a section scrolls into view as it opens. */
export function MedicalExpensesTab({
  groups,
  isTreatmentFeeItemTreeLoading,
  certificateFees,
  routeDepartmentName,
}: {
  groups: FeeGroup[];
  isTreatmentFeeItemTreeLoading: boolean;
  certificateFees: CertificateFee[];
  /**
   * Matters only when the open states are first worked out.
   */
  routeDepartmentName: string | undefined;
}) {
  const { headerHeight, tabRoutes, tabIndex, scrollTo, minHeight } =
    useDoctorReviewAnimationContext();
  // Empty until the groups have loaded. Reading an index then gives undefined, which the
  // accordion's comparison with true treats as closed.
  const [open, setOpen] = useState<boolean[]>([]);
  const [certificatesOpen, setCertificatesOpen] = useState(false);
  const tabName = tabRoutes[tabIndex].key;

  // Set once, when the tree has first loaded; a later department does not reopen anything.
  if (!isTreatmentFeeItemTreeLoading && open.length !== groups.length) {
    // Setting state while rendering makes React render again at once, before the children. The
    // length check ends this, so initialOpenStates has to return one entry per group, or the
    // render would repeat without end. With no groups both lengths are 0 and nothing is set.
    setOpen(initialOpenStates(groups, routeDepartmentName));
  }

  const toggleGroup = (index: number) => {
    trackEvent('untact_doctorProfile_info_click', { tabName, info: groups[index].name });
    // The states before the press are kept because the offset is worked out from them. Pressing
    // index 1 in [true, false, false] stores [true, true, false], yet groupOffset still receives
    // [true, false, false].
    const before = open;
    setOpen(before.map((value, i) => (i === index ? !value : value)));
    if (!before[index]) {
      // The group's offset counts from the tab's start, so the header height is added to get a
      // page offset: 380 and 120 give 500. Closing a group leaves the page where it is.
      setTimeout(() => scrollTo(headerHeight + groupOffset(groups, before, index)), OPEN_MS);
    }
  };

  const toggleCertificates = () => {
    // The certificates are the last section, so an offset beyond any real page height stands for
    // the page's end. The flag still holds the state before the press here, so this runs only on
    // opening.
    if (!certificatesOpen) setTimeout(() => scrollTo(Number.MAX_SAFE_INTEGER), OPEN_MS);
    trackEvent('untact_doctorProfile_info_click', { tabName, info: '제증명 발급' });
    setCertificatesOpen(!certificatesOpen);
  };

  return (
    <View style={[styles.tab, { minHeight }]}>
      {groups.map((group, index) => (
        <Accordion
          key={group.id}
          opened={open[index] === true}
          onChange={() => toggleGroup(index)}
          bottomMargin={20}
          headerTitle={
            <Header
              title={`${group.name} 진료비`}
              summary={open[index] ? null : priceRange(group)}
            />
          }
        >
          {group.children.map((child) => (
            <View key={child.id} style={styles.child}>
              <PomiraText fontStyle="body2_700" color="GRAY_90">
                {child.name}
              </PomiraText>
              {child.description ? (
                <PomiraText fontStyle="caption1_400" color="GRAY_70">
                  {child.description}
                </PomiraText>
              ) : null}
              {(child.items ?? []).map((item) => (
                <Line key={item.id} label={item.name} value={getWonString(item.fee ?? 0)} />
              ))}
            </View>
          ))}
        </Accordion>
      ))}
      <Accordion
        opened={certificatesOpen}
        onChange={toggleCertificates}
        bottomMargin={20}
        headerTitle={
          <Header
            title="제증명 발급"
            summary={certificatesOpen ? null : certificateSummary(certificateFees)}
          />
        }
      >
        <PomiraText fontStyle="caption1_400" color="GRAY_70" style={styles.note}>
          일부 서류는 재발급 여부에 따라 비용이 발생할 수 있어요.
        </PomiraText>
        {certificateBlocks(certificateFees).map((block) => (
          <View key={block.id} style={styles.child}>
            <PomiraText fontStyle="body2_700" color="GRAY_90">
              {block.title}
            </PomiraText>
            {block.lines.map(([label, value]) => (
              <Line key={label} label={label} value={value} />
            ))}
          </View>
        ))}
      </Accordion>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { backgroundColor: COLORS.WHITE },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  child: { gap: 6, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  note: { marginBottom: 8 },
});
