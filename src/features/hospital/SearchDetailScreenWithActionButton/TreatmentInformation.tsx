/*
 * Draws the sticky tab bar and the section holding a hospital's notices, departments and doctors.
 * The data comes from the detail context, while the tab context supplies the tabs, the active key
 * and the scrolling. The section reports its layout to that tab context, and a press on a tab asks
 * the same context to scroll. Notices are sorted first so that one is pinned open and the others
 * fold, and blocks with nothing to list leave out their heading.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Accordion } from '@/design/Accordion';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronRightIcon, PictureIcon, PinIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { SideScroll } from '@/design/widgets/SideScroll';
import { TabType } from '@/features/kits/HospitalCardKit';
import { trackEvent, trackEventWithUser } from '@/services/analytics';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { convertResizeUrl } from '@/utils/convertResizeUrl';
import { seoulDate } from '@/utils/date';

import type { HospitalDoctor, HospitalNotice } from './detailTypes';
import { useScrollTabContext } from './ScrollTabProvider';
import { useSearchDetailContext } from './SearchDetailProvider';

/**
 * Upper limit on a notice image's height, so that a tall picture does not push the notice's text
 * far down the page.
 */
const NOTICE_IMAGE_MAX_HEIGHT = 335;
const SIDE_SPACE = 20;

/** Notices marked default first (each group in server order), and the id drawn pinned. */
export function orderNotices(notices: readonly HospitalNotice[]): {
  ordered: HospitalNotice[];
  pinnedId: string | undefined;
} {
  // The second filter uses !== true, so a notice whose flag is false, null or missing lands there
  // and each notice appears exactly once. With A, B and C where B alone is default, the order
  // becomes B, A, C and B is pinned. The input array is left as it was.
  const ordered = [
    ...notices.filter((n) => n.isDefault === true),
    ...notices.filter((n) => n.isDefault !== true),
  ];
  // The pin goes to whatever is first, so without any default notice the server's first one is
  // pinned. An empty list gives undefined.
  return { ordered, pinnedId: ordered[0]?.id };
}

/** The sticky tab bar over the sections. */
export function ScrollTab() {
  const { tabs, activeTab, scrollHandler } = useScrollTabContext();
  const { detail, enableBottomButtons } = useSearchDetailContext();
  // A single tab offers no choice, so no bar is drawn. The element still counts as the scroll
  // view's second child, which keeps the sticky index right.
  if (!tabs || tabs.length <= 1) return null;
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {tabs.map((tab) => {
        // The active key belongs to the tab context, so the highlight changes when the context
        // changes it and not directly on a press.
        const active = tab.key === activeTab;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            style={[styles.tab, active && styles.activeTab]}
            onPress={() => {
              trackEvent('search_hospitalDetail_tap_click', {
                actionType: tab.name,
                hospitalId: detail?.data.id,
                hospitalName: detail?.data.name,
                isAppointmentAvailable: enableBottomButtons.isAppointmentEnabled,
                isReceiptAvailable: enableBottomButtons.isReceiptEnabled,
                isUntactAvailable: enableBottomButtons.isUntactTreatmentEnabled,
              });
              // Takes the tab's key and not its index, the same kind of key that sections register
              // their layout under.
              scrollHandler(tab.key);
            }}
          >
            <PomiraText fontStyle="body1_700" color={active ? 'GRAY_90' : 'GRAY_70'}>
              {tab.name}
            </PomiraText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The caller mounts this only for a non-empty list, which is what makes urls[0] a real address.
 */
function NoticeImage({ urls }: { urls: string[] }) {
  const { width } = useWindowDimensions();
  const openRoute = useOpenRoute();
  const [height, setHeight] = useState(0);
  // The window's width less 20 on each side: 350 on a window 390 wide.
  const shown = width - SIDE_SPACE * 2;
  const first = urls[0];
  // The height stays 0 until the size is known, so the image takes up no height before then, and a
  // failed lookup leaves it at 0. On a window 390 wide, a 780 by 400 picture gets 400 * 390 / 780
  // = 200, and a 780 by 1000 one gets 500, cut to 335. A reported width of 0 gives 0 instead of
  // dividing by it.
  useEffect(() => {
    Image.getSize(
      first,
      (w, h) => setHeight(w > 0 ? Math.min((h * width) / w, NOTICE_IMAGE_MAX_HEIGHT) : 0),
      () => setHeight(0),
    );
    // Measured once, when the notice is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Only the first picture is drawn here, but a press hands the full list to the preview screen.
  return (
    <TouchableOpacity
      accessibilityRole="imagebutton"
      onPress={() => openRoute('ImagePreviewScreen', { urls })}
    >
      <Image source={{ uri: first }} style={{ width: shown, height, marginBottom: 12 }} />
    </TouchableOpacity>
  );
}

export function OneNotice({
  notice,
  isPinnedNotice,
}: {
  notice: HospitalNotice;
  isPinnedNotice: boolean;
}) {
  // Each notice holds its own state, so opening one does not close another.
  const [open, setOpen] = useState(false);
  const images = notice.images ?? [];
  // A pinned notice is open whatever the state says, so a toggle from the accordion changes
  // nothing visible. The image is mounted only while a notice is open, so a folded notice looks up
  // no size, and reopening it mounts the image afresh and measures again.
  const opened = isPinnedNotice || open;
  return (
    <Accordion
      accessibilityLabel={`공지 ${notice.title}`}
      opened={opened}
      onChange={setOpen}
      hideArrowInOpenCase
      pinned={isPinnedNotice}
      showSmallerArrowIcon
      chevronSize={16}
      bottomMargin={20}
      headerTopTitle={
        <PomiraText fontStyle="caption2_400" color="GRAY_70">
          {notice.updatedAt ? seoulDate(notice.updatedAt).format('YYYY.MM.DD') : ''}
        </PomiraText>
      }
      headerTitle={
        <View style={styles.noticeTitle}>
          {notice.isDefault && <PinIcon width={16} height={16} />}
          <PomiraText fontStyle="body1_600" color="GRAY_90" style={styles.fill}>
            {notice.title ?? ''}
          </PomiraText>
          {images.length > 0 && !isPinnedNotice && <PictureIcon width={14} height={14} />}
        </View>
      }
      extraData={images.length > 0 && opened ? <NoticeImage urls={images} /> : undefined}
    >
      <PomiraText fontStyle="body2_400" color="GRAY_80">
        {notice.content ?? ''}
      </PomiraText>
    </Accordion>
  );
}

function HospitalNotices() {
  const { hospitalNotices } = useSearchDetailContext();
  // The gate is countTotal and not the length of data, and it also covers notices that have not
  // arrived yet.
  if (!hospitalNotices || hospitalNotices.countTotal <= 0) return null;
  // The pin is compared by id, while the keys below join id and index so that a repeated id does
  // not clash. Two notices sharing the pinned id would both be drawn pinned.
  const { ordered, pinnedId } = orderNotices(hospitalNotices.data);
  return (
    <View style={styles.band} accessibilityLabel="공지사항">
      <PomiraText fontStyle="heading5_700" color="GRAY_100" style={styles.title}>
        공지사항
      </PomiraText>
      {ordered.map((notice, index) => (
        <OneNotice
          key={`${notice.id}-${index}`}
          notice={notice}
          isPinnedNotice={notice.id === pinnedId}
        />
      ))}
    </View>
  );
}

function TreatmentDepartment() {
  const { departments, detail } = useSearchDetailContext();
  const tags = detail?.data.hospitalTags ?? [];
  // The tags are part of this block, so a hospital without departments shows no tags either, even
  // if it has some.
  if (!departments || departments.length === 0) return <View />;
  return (
    <View style={[styles.band, styles.padded]} accessibilityLabel="진료과목">
      <PomiraText fontStyle="heading5_700" color="GRAY_100">
        진료과목
      </PomiraText>
      <PomiraText fontStyle="body2_400" color="GRAY_70">
        {`총 ${departments.length}개`}
      </PomiraText>
      <SideScroll label="진료과목 목록">
        {departments.map((entry) => (
          <View key={entry.department.id} style={styles.departmentCard}>
            <PomiraText fontStyle="body2_600" color="GRAY_80">
              {entry.department.originalName ?? entry.department.name}
            </PomiraText>
          </View>
        ))}
      </SideScroll>
      {tags.length > 0 && (
        <View style={[styles.chips, styles.rule]}>
          {tags.map((tag) => (
            <View key={tag.id} style={styles.chip}>
              <PomiraText fontStyle="caption1_500" color="GRAY_70">
                {tag.name}
              </PomiraText>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The last row leaves out its dividing line. An entire row is one button, so a press anywhere on
 * it opens that doctor's page.
 */
function DoctorRow({ doctor, last }: { doctor: HospitalDoctor; last: boolean }) {
  const { detail, moveDoctorDetail } = useSearchDetailContext();
  // The doctor's own picture is requested at 45 by 45, the size of the photo style; otherwise the
  // default image is used as it is. With neither, the wrapping view still draws its grey circle,
  // so the text stays aligned with the other rows.
  const photo = doctor.image ? convertResizeUrl(doctor.image, 45, 45) : doctor.defaultImage;
  // The first department marked representative supplies the specialist line; without one the line
  // is left out, even if the doctor has other departments.
  const representative = doctor.doctorSpecialistDepartments?.find((d) => d.representative);
  // The female-doctor chip comes first, then the tags of two content types in their given order. A
  // female doctor with tags A (careDisease), B (another type) and C (normal) gets three chips:
  // 여의사, A, C. Tag names may repeat, so the chip keys include the index.
  const chips = [
    ...(doctor.gender === 'female' ? ['여의사'] : []),
    ...(doctor.doctorTags ?? [])
      .filter((tag) => tag.contentType === 'careDisease' || tag.contentType === 'normal')
      .map((tag) => tag.name),
  ];
  const name = [doctor.name.trim(), (doctor.position ?? '').trim()].join(' ');
  return (
    <TouchableOpacity
      // Named by what it shows: the name, the speciality and the tags.
      accessibilityRole="button"
      style={[styles.doctor, !last && styles.doctorRule]}
      onPress={() => {
        // Both events go out before the move to the doctor's page. This one carries ids alone,
        // while the next also has the hospital's and doctor's names.
        trackEventWithUser('TouchDoctorItemOnHospitalDetail', {
          hospitalId: detail?.data.id,
          doctorId: doctor.id,
        });
        trackEvent('search_hospitalDetail_doctor_click', {
          hospitalId: detail?.data.id,
          hospitalName: detail?.data.name,
          doctorId: doctor.id,
          doctorName: doctor.name,
        });
        moveDoctorDetail(doctor.id);
      }}
    >
      <View style={styles.photo}>
        {!!photo && <Image source={{ uri: photo }} style={styles.photo} />}
      </View>
      <View style={styles.fill}>
        <PomiraText fontStyle="body1_700" color="GRAY_90">
          {name}
        </PomiraText>
        {representative && (
          <PomiraText fontStyle="body2_400" color="GRAY_70">
            {`${representative.specialistDepartment.name} 전문의`}
          </PomiraText>
        )}
        {chips.length > 0 && (
          <View style={styles.chips}>
            {chips.map((chip, index) => (
              <View key={`${chip}-${index}`} style={styles.chip}>
                <PomiraText fontStyle="caption2_500" color="GRAY_70">
                  {chip}
                </PomiraText>
              </View>
            ))}
          </View>
        )}
      </View>
      <ChevronRightIcon width={16} height={16} />
    </TouchableOpacity>
  );
}

function Doctor() {
  const { detail, specialistDoctors, femaleDoctors } = useSearchDetailContext();
  // A record that is missing or has no doctors gives an empty list, and the whole block
  // disappears. The summary's total is this list's length, while the specialist and female counts
  // come from separate context lists. One doctor may be in both, so the numbers need not add up.
  const doctors = detail?.data.doctors ?? [];
  if (doctors.length === 0) return null;
  return (
    <View style={[styles.band, styles.padded]} accessibilityLabel="의사선생님">
      <PomiraText fontStyle="heading5_700" color="GRAY_100">
        의사선생님
      </PomiraText>
      <PomiraText fontStyle="body2_400" color="GRAY_70">
        {`총 ${doctors.length}명 · 전문의 ${specialistDoctors.length}명 · 여의사 ${femaleDoctors.length}명`}
      </PomiraText>
      {doctors.map((doctor, index) => (
        <DoctorRow key={doctor.id} doctor={doctor} last={index === doctors.length - 1} />
      ))}
    </View>
  );
}

/** The second tab: notices, departments and doctors. */
export function TreatmentInformation() {
  const { changeScrollY } = useScrollTabContext();
  // onLayout gives a position relative to the parent. This view is a direct child of the scroll
  // view's content, so its y is the offset to scroll to; wrapping the section in another view
  // would make it report a position inside that wrapper. The event repeats when the section's size
  // changes, for example when a notice opens.
  return (
    <View onLayout={(event) => changeScrollY(event, TabType.TreatmentInformation)}>
      <HospitalNotices />
      <TreatmentDepartment />
      <Doctor />
    </View>
  );
}

/**
 * The photo style serves both the grey placeholder and the image laid in it, so they cover each
 * other exactly. Its radius of 23 is just over half of 45, which makes a full circle.
 */
const styles = StyleSheet.create({
  tabBar: {
    flexDirection: 'row',
    backgroundColor: COLORS.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_30,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  activeTab: { borderBottomWidth: 2, borderBottomColor: COLORS.GRAY_90 },
  band: { borderTopWidth: 12, borderTopColor: COLORS.GRAY_20, backgroundColor: COLORS.WHITE },
  padded: { paddingHorizontal: 20, paddingVertical: 24, gap: 8 },
  title: { paddingHorizontal: 20, paddingTop: 24 },
  fill: { flex: 1 },
  noticeTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  departmentCard: {
    marginRight: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: COLORS.GRAY_15,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: COLORS.GRAY_15,
  },
  rule: { borderTopWidth: 1, borderTopColor: COLORS.GRAY_30, paddingTop: 12 },
  doctor: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 16 },
  doctorRule: { borderBottomWidth: 1, borderBottomColor: COLORS.GRAY_30 },
  photo: { width: 45, height: 45, borderRadius: 23, backgroundColor: COLORS.GRAY_20 },
});
