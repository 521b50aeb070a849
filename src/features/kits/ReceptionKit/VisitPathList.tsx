/*
 * Asks how the user heard of the hospital and offers the loaded visit paths as pressable rows. The
 * caller owns the query; this component renders its data and can trigger a refetch. Held data wins
 * over an error, so the failure view with its retry appears only when there is nothing to list.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadFailureView } from '@/design/widgets/LoadStateView';

import type { VisitPathEntry } from './flowModel';
import { readFailureText } from './hospitalQueries';
import { AppointmentListItem } from './PatientListItem';

/** The visit-path step of the 4.2 flows: a press on a path is the answer. */
export function VisitPathList({
  visitPaths,
  checkMark = false,
  onChoose,
}: {
  /**
   * While the first load is pending there is neither data nor an error, and just the header and
   * the question show.
   */
  visitPaths: UseQueryResult<VisitPathEntry[]>;
  checkMark?: boolean;
  /**
   * Receives the whole entry, not an id: visitPathId can be missing, which is also why the row key
   * joins id and name.
   */
  onChoose: (path: VisitPathEntry) => void;
}) {
  return (
    <View style={styles.screen}>
      <NavigationBar title="" leftButton={{ icon: 'back' }} />
      <ScrollView contentContainerStyle={styles.content}>
        <PomiraText heading={1} fontStyle="heading3_700" color="GRAY_100">
          병원은 어떻게 알고 오셨나요?
        </PomiraText>
        {visitPaths.data?.map((path) => (
          <AppointmentListItem
            key={`${path.visitPathId ?? ''}${path.name}`}
            name={path.name}
            checkMark={checkMark}
            onPress={() => onChoose(path)}
          />
        ))}
        {!visitPaths.data && visitPaths.isError && (
          <LoadFailureView
            text={readFailureText(visitPaths.error)}
            onRetry={() => void visitPaths.refetch()}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24, gap: 12 },
});
