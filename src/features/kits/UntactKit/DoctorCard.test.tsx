/*
 * Renders the doctor card from records that differ in one respect at a time and checks which
 * labels, icons and veil appear. A base record supplies the defaults, and a helper boils the
 * rendered screen down to a flat object, so that each table row names just the fields its case is
 * about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MedicalTypeEnum } from '@/api/PomiraAPI';

import { DoctorCard, type DoctorCardProps } from './DoctorCard';
import type { CardDoctor } from './doctorCardRules';

/**
 * The override is shallow: a nested object passed in replaces the default one whole, so it must
 * bring every field its case needs.
 */
const doctor = (over: Partial<CardDoctor> = {}): CardDoctor => ({
  id: '900001',
  name: '김지훈',
  type: MedicalTypeEnum.Medicine,
  image: null,
  hospital: { name: '강남연세내과의원' },
  reviewSummary: { ratingMean: 4.5, reviewsCount: 12 },
  untactOnTreatment: true,
  untactConfiguration: { appointmentEnabled: false },
  untactDoctorTreatmentSummary: { estimatedWaitMinutes: 10 },
  doctorSpecialistDepartments: [{ representative: true, specialistDepartment: { name: '내과' } }],
  ...over,
});

/**
 * The given props are spread last, so a case can override the specialty tags and the press handler
 * set here.
 */
async function show(d: CardDoctor, props: Partial<DoctorCardProps> = {}) {
  const onPress = jest.fn();
  await render(<DoctorCard doctor={d} withSpecialtyTags onPress={onPress} {...props} />);
  // The query form gives null for a missing text where the get form would throw, so absence can be
  // tabled as a plain value.
  const has = (text: string) => screen.queryByText(text) !== null;
  return {
    onPress,
    texts: {
      clock: screen.queryByTestId('icon-clock') !== null,
      wait: ['10분 내 진료가능', '20분 내 진료가능', '오늘 진료가능'].find(has) ?? null,
      closed: has('진료종료'),
      now: has('바로진료'),
      bookable: has('예약가능'),
      dimmed: screen.queryByTestId('doctor-card-dim') !== null,
      ready: has('준비중'),
    },
  };
}

/**
 * Being on treatment comes from the base record; null minutes stand for a doctor without an
 * estimate.
 */
const onTreatment = (minutes: number | null, appointmentEnabled = false) =>
  doctor({
    untactDoctorTreatmentSummary: { estimatedWaitMinutes: minutes },
    untactConfiguration: { appointmentEnabled },
  });

// The rows pin the edges of the wait: 20 still names a limit and shows the clock, 21 falls back to
// the text for today. Zero and negative waits share the 10 minute text, but null does not, so a
// missing estimate must not be turned into 0.
it.each<[string, CardDoctor, Record<string, boolean | string | null>]>([
  ['a wait of 10', onTreatment(10), { clock: true, wait: '10분 내 진료가능', now: true }],
  ['a wait of 20', onTreatment(20), { clock: true, wait: '20분 내 진료가능' }],
  ['a wait of 21', onTreatment(21), { clock: false, wait: '오늘 진료가능' }],
  ['a wait of 0', onTreatment(0), { clock: true, wait: '10분 내 진료가능' }],
  ['a negative wait', onTreatment(-3), { clock: true, wait: '10분 내 진료가능' }],
  ['no estimate', onTreatment(null), { clock: false, wait: '오늘 진료가능' }],
  [
    'on treatment and bookable',
    onTreatment(5, true),
    { wait: '10분 내 진료가능', now: true, bookable: true, dimmed: false },
  ],
  [
    'appointments only',
    doctor({ untactOnTreatment: false, untactConfiguration: { appointmentEnabled: true } }),
    { wait: null, closed: false, now: false, bookable: true, dimmed: false, ready: false },
  ],
  [
    'off',
    doctor({ untactOnTreatment: false, untactConfiguration: { appointmentEnabled: false } }),
    { wait: null, closed: true, now: false, bookable: false, dimmed: true, ready: true },
  ],
])('a doctor with %s', async (_case, d, expected) => {
  const { texts } = await show(d);
  // Only the fields listed in the row are compared; the others may hold anything.
  expect(texts).toMatchObject(expected);
});

it('an off doctor still opens on a press', async () => {
  const { onPress } = await show(
    doctor({ untactOnTreatment: false, untactConfiguration: { appointmentEnabled: false } }),
  );
  // The press is fired on the name and climbs to the card's handler.
  await fireEvent.press(screen.getByText('김지훈'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// Mean and count vanish independently: a mean of 0 hides the star but keeps (3), and a count of 0
// hides the brackets but keeps 4.5.
it.each<[string, CardDoctor['reviewSummary'], string | null, string | null]>([
  ['a mean and a count', { ratingMean: 4, reviewsCount: 12 }, '4.0', '(12)'],
  ['a mean of 0', { ratingMean: 0, reviewsCount: 3 }, null, '(3)'],
  ['no reviews counted', { ratingMean: 4.5, reviewsCount: 0 }, '4.5', null],
  ['no summary', null, null, null],
])('the rating with %s', async (_case, reviewSummary, mean, count) => {
  await show(doctor({ reviewSummary }));
  expect(screen.queryByTestId('icon-star') !== null).toBe(mean !== null);
  if (mean) expect(screen.getByText(mean)).toBeTruthy();
  expect(screen.queryByText(/^\(\d+\)$/)?.props.children ?? null).toBe(count);
});

// The representative department wins over the order: 내과 is second in the first row and is still
// the one shown.
it.each<[string, CardDoctor['doctorSpecialistDepartments'], string | null]>([
  [
    'a representative specialty',
    [
      { representative: false, specialistDepartment: { name: '가정의학과' } },
      { representative: true, specialistDepartment: { name: '내과' } },
    ],
    '내과 전문의',
  ],
  [
    'none marked representative: the first',
    [{ representative: false, specialistDepartment: { name: '피부과' } }],
    '피부과 전문의',
  ],
  ['no specialty', [], null],
])('the specialist tag with %s', async (_case, doctorSpecialistDepartments, label) => {
  await show(doctor({ doctorSpecialistDepartments }));
  expect(screen.queryByText(/전문의$/)?.props.children ?? null).toBe(label);
});

it('without treatment tags and status, as the immediate-doctor sheet shows it, only the specialty stays', async () => {
  // This doctor is on treatment, bookable and has a wait of 5, so what is absent below is hidden
  // by the two switches and not by the data.
  const { texts } = await show(onTreatment(5, true), {
    withTreatmentTag: false,
    withActiveStatus: false,
  });
  expect(texts).toMatchObject({ wait: null, now: false, bookable: false, clock: false });
  expect(screen.getByText('내과 전문의')).toBeTruthy();
});
