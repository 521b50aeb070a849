import { PomiraText } from '@/design/text';

type Names = { departmentName?: string; doctorName?: string };
type Shown = { viewDepartmentName: boolean; viewDoctorName: boolean };

/** The department and the doctor of a room, as far as the hospital lets them show. */
export function examRoomNames(room: Names, shown: Shown): string {
  return [shown.viewDepartmentName && room.departmentName, shown.viewDoctorName && room.doctorName]
    .filter((name): name is string => !!name)
    .join(' · ');
}

/** The lines of a room card under its title: the names, then the hospital's own words. */
export function ExamRoomLines({ desc, ...props }: Names & Shown & { desc?: string }) {
  const names = examRoomNames(props, props);
  return (
    <>
      {!!names && (
        <PomiraText fontStyle="body2_500" color="GRAY_70" numberOfLines={3}>
          {names}
        </PomiraText>
      )}
      {!!desc && (
        <PomiraText fontStyle="body2_400" color="GRAY_70" numberOfLines={3}>
          {desc}
        </PomiraText>
      )}
    </>
  );
}
