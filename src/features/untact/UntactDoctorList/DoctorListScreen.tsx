/*
 * Keeps one selected department and derives the tabs, the doctors query, the cost line and the
 * profile's parameters from it. The route decides how it starts: without a department id the
 * picker opens after a short delay, and with one the picker stays shut and a timer selects that
 * department once the list has arrived. Tabs, swipes and the picker all write the same selection,
 * and the tab position is computed from it rather than stored. The doctors result is spread into
 * both the chips and the filter sheet, so a choice made in either changes the same filters.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import {
  DoctorList,
  DoctorListSkeleton,
  type DoctorPressInfo,
  type DoctorSearchFilterType,
  SelectDepartmentModal,
  type SheetControl,
  type UntactDepartment,
  type UntactListDoctor,
  useUntactDepartment,
  useUntactDoctors,
  useUntactTreatment,
} from '@/features/kits/UntactKit';
import { useUntactUtil } from '@/features/kits/UntactTreatmentKit';
import { trackEvent } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';

import { AverageTreatmentCost } from './AverageTreatmentCost';
import { FilterModal } from './FilterModal';
import { ScrollableTab, type TabRoute } from './ScrollableTab';
import { SearchFilter } from './SearchFilter';
import { UntactGuideFloatingButton } from './UntactGuideFloatingButton';

/** The picker opens once the screen has drawn; a chosen department lands after its list shows. */
const PICKER_DELAY_MS = 300;
const DEPARTMENT_DELAY_MS = 1000;

type Props = NativeStackScreenProps<AppStackParamList, 'DoctorListScreen'>;

/** Where an untact request starts: the departments as tabs and the chosen one's doctors. */
export function DoctorListScreen({ route }: Props) {
  // A route opened without params gets the back button and no department id, which leads to the
  // picker.
  const { leftButton = 'back', departmentId } = route.params ?? {};
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const {
    departments,
    isDepartmentsLoading,
    isDepartmentsError,
    refetchDepartments,
    selectedDepartment,
    setSelectedDepartment,
    selectDepartmentModalRef,
  } = useUntactDepartment();
  // Until something is selected this asks for the first department, the same one the tabs fall
  // back to, so list and tab agree. While there are no departments the id is empty.
  const doctors = useUntactDoctors({
    untactDepartmentId: selectedDepartment?.id ?? departments[0]?.id ?? '',
  });
  const { untactBanner, groupedTreatments } = useUntactTreatment();
  const { untactTreatmentNavigationGuard } = useUntactUtil();
  // The route's id only sets the starting value. Without one the guide button stays hidden until
  // the picker finishes or closes.
  const [guideVisible, setGuideVisible] = useState(!!departmentId);
  // Filled by FilterModal with its open and close methods, and null until that has mounted.
  const filterRef = useRef<SheetControl | null>(null);

  useEffect(() => {
    if (departmentId) return;
    const timer = setTimeout(() => {
      selectDepartmentModalRef.current?.onOpen();
      trackEvent('untact_departmentList_view');
    }, PICKER_DELAY_MS);
    // Leaving within the delay cancels both the opening and its view event.
    return () => clearTimeout(timer);
  }, [departmentId, selectDepartmentModalRef]);

  const hasDepartments = departments.length > 0;
  // True from the arrival of the departments until the first selection. If the user picks a tab
  // within the delay, this turns false, the effect's cleanup clears the timer and the user's
  // choice stands.
  const waitsForRouteDepartment = !!departmentId && hasDepartments && !selectedDepartment;
  useEffect(() => {
    if (!waitsForRouteDepartment) return;
    const timer = setTimeout(() => {
      // An id that matches no department selects nothing, so the first tab stays current.
      const asked = departments.find((d) => d.id === departmentId);
      if (asked) setSelectedDepartment(asked);
    }, DEPARTMENT_DELAY_MS);
    return () => clearTimeout(timer);
    // One shot: the list's first arrival starts it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [waitsForRouteDepartment]);

  const tabRoutes = useMemo<TabRoute[]>(
    () => departments.map((d) => ({ key: d.id, title: d.name })),
    [departments],
  );
  // With departments A, B, C and C selected this is 2. With none selected findIndex gives -1,
  // which becomes 0 for the first tab. With no departments at all the index stays -1, which tells
  // ScrollableTab not to scroll.
  const found = departments.findIndex((d) => d.id === selectedDepartment?.id);
  const index = hasDepartments ? Math.max(found, 0) : -1;

  const selectTab = (position: number) => {
    const department = departments[position];
    // A position with no department behind it changes nothing and sends no event.
    if (!department) return;
    setSelectedDepartment(department);
    trackEvent('untact_doctorList_department_click', {
      departmentId: department.id,
      departmentName: department.name,
    });
  };

  const moveToDoctorProfile = useCallback(
    (doctorId: string, info: DoctorPressInfo, doctor: UntactListDoctor) => {
      // An empty id can't lead to a profile, so it is dropped before any event is sent.
      if (!doctorId) return;
      // Sent before the guard is asked, so the press is recorded whatever the guard then does. A
      // doctor who already appears in one of the grouped treatments counts as a re-entry.
      trackEvent('untact_doctorProfile_click', {
        isReEnter: groupedTreatments.some((t) => t.doctor?.id === doctorId),
        doctorId,
        onTreatment: info.onTreatment,
        prevScreen: info.prevScreen,
        doctorType: info.doctorType,
        departmentName: selectedDepartment?.name,
      });
      // Navigation is passed as a callback and left to the guard to run. While nothing is selected
      // the id falls back to the route's, but the name has no fallback and is undefined.
      untactTreatmentNavigationGuard(() =>
        navigation.navigate('DoctorProfileScreen', {
          doctorId,
          leftButton: 'back',
          doctor,
          departmentId: selectedDepartment?.id ?? departmentId,
          departmentName: selectedDepartment?.name,
        }),
      );
    },
    [
      departmentId,
      groupedTreatments,
      navigation,
      selectedDepartment,
      untactTreatmentNavigationGuard,
    ],
  );

  const openFilterModal = (type: DoctorSearchFilterType) => {
    // The type is set along with the opening because the one FilterModal takes its title and
    // options from it.
    doctors.setDoctorSearchFilterType(type);
    filterRef.current?.onOpen();
  };

  const renderScene = (_route: TabRoute, position: number) => {
    // Only the current page and its direct neighbours get content: at index 3 those are pages 2, 3
    // and 4. They all draw the same doctors result, which belongs to the selected department.
    if (Math.abs(position - index) > 1) return null;
    // While a response is loading the list is drawn in its loading state instead, even if the
    // error flag is still set.
    if (doctors.isUntactDoctorsError && !doctors.isUntactDoctorsResponseLoading)
      return <LoadFailureView onRetry={() => void doctors.refetchUntactDoctors()} />;
    return (
      <DoctorList
        doctors={doctors.untactDepartmentsDoctors}
        isLoading={doctors.isUntactDoctorsResponseLoading}
        onPress={moveToDoctorProfile}
      />
    );
  };

  // Selects as a tab press does but reports a different event, so the two ways of choosing stay
  // apart in the analytics.
  const choose = (department: UntactDepartment) => {
    setSelectedDepartment(department);
    trackEvent('untact_departmentList_click', {
      departmentId: department.id,
      departmentName: department.name,
    });
    setGuideVisible(true);
  };
  const pickerClosed = () => {
    setGuideVisible(true);
    // A dismissed picker leaves the first department, as the tabs already show it.
    setSelectedDepartment((current) => current ?? departments[0] ?? null);
  };

  // A failed department load replaces only the tabs. The picker and the filter sheet stay mounted
  // beside them, and the skeleton shows only while a load is running and no departments are there
  // yet.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <NavigationBar
        title="비대면 진료"
        leftButton={{ icon: leftButton === 'close' ? 'close' : 'back' }}
      />
      {isDepartmentsError ? (
        <LoadFailureView onRetry={() => void refetchDepartments()} />
      ) : (
        <ScrollableTab
          navigationIndex={index}
          navigationRoute={tabRoutes}
          onIndexChange={selectTab}
          renderScene={renderScene}
          stickyComponent={
            <View style={styles.sticky}>
              <AverageTreatmentCost
                selectedDepartment={selectedDepartment}
                departments={departments}
              />
              <SearchFilter openFilterModal={openFilterModal} {...doctors} />
            </View>
          }
        />
      )}
      {!hasDepartments && isDepartmentsLoading && <DoctorListSkeleton />}
      {guideVisible && <UntactGuideFloatingButton data={untactBanner} />}
      <SelectDepartmentModal
        ref={selectDepartmentModalRef}
        departments={departments}
        onFinish={choose}
        onClose={pickerClosed}
        isPortal
      />
      <FilterModal doctorSearchFilterRef={filterRef} {...doctors} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  sticky: { backgroundColor: COLORS.WHITE },
});
