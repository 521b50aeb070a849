/*
 * Tests the photo strip and the certificate section on their own, without the screen around them.
 * The photo tests pass fixed props and inspect spies, while the certificate tests wrap the section
 * in a small stateful form, because its ticking and choosing show up only when the parent feeds
 * the new values back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { DoctorTreatmentCertificateTypeEnum as CertificateType } from '@/api/PomiraAPI';
import { COLORS } from '@/design/colors';
import { trackEvent } from '@/services/analytics';

import { CertificateRequest } from './CertificateRequest';
import { UploadImage, type UploadImageProps } from './UploadImage';

// Jest lifts this call above the imports, so the components under test receive the mock as well.
jest.mock('@/services/analytics', () => ({ trackEvent: jest.fn() }));
// Clears recorded calls between tests; the check on the exact list of tracked events depends on
// it.
afterEach(() => jest.clearAllMocks());

/**
 * The index in the path keeps the paths distinct, as they serve as keys.
 */
const photos = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ path: `file:///cache/${i}.jpg` }));

/**
 * The style prop can be a nested array, so it is flattened before the colour is read.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('the reference photos', () => {
  // The given props are spread last and override the defaults. The spies are returned so that a
  // test can check how they were called.
  const mount = async (props: Partial<UploadImageProps>) => {
    const calls = { uploadImage: jest.fn(), deleteImage: jest.fn() };
    await render(
      <UploadImage
        uploadedImages={[]}
        isUploadImagePending={false}
        isLoadingUploadToS3={false}
        {...calls}
        {...props}
      />,
    );
    return calls;
  };

  // Covers both sides of the colour switch, which sits between 0 and 1, and the full strip. The
  // number of delete buttons must equal the number of photos.
  it.each([
    [0, COLORS.GRAY_70],
    [2, COLORS.BLUE_70],
    [5, COLORS.BLUE_70],
  ])('count %d photos of 5, the count in %s', async (count, color) => {
    await mount({ uploadedImages: photos(count) });
    expect(screen.getByRole('button', { name: `사진 추가, ${count}/5` })).toBeOnTheScreen();
    expect(colorOf(String(count))).toBe(color);
    expect(screen.queryAllByRole('button', { name: /삭제$/ })).toHaveLength(count);
  });

  // Comparing the whole call list proves one call with one argument, and that a full strip does
  // not swallow the press.
  it.each([
    ['피부과', '피부과'],
    [undefined, ''],
  ])('add photos for the department %s, and still take the press at five', async (name, sent) => {
    const { uploadImage } = await mount({ departmentName: name, uploadedImages: photos(5) });
    await fireEvent.press(screen.getByRole('button', { name: /^사진 추가/ }));
    expect(uploadImage.mock.calls).toEqual([[sent]]);
  });

  // Each flag is set alone, so the test fails if either one stops blocking the press.
  it.each([
    ['the addresses are asked for', { isUploadImagePending: true }],
    ['the photos are sent', { isLoadingUploadToS3: true }],
  ])('ignore the add press while %s', async (_case, busy) => {
    const { uploadImage } = await mount(busy);
    await fireEvent.press(screen.getByRole('button', { name: /^사진 추가/ }));
    expect(uploadImage).not.toHaveBeenCalled();
  });

  it('delete the photo at the pressed position', async () => {
    const { deleteImage } = await mount({ uploadedImages: photos(3) });
    await fireEvent.press(screen.getByRole('button', { name: '사진 2 삭제' }));
    expect(deleteImage.mock.calls).toEqual([[1]]);
  });
});

describe('the certificate request', () => {
  const { TreatmentCertificate, TreatmentFeeReceipt, TreatmentFeeStatement } = CertificateType;
  // Items 2 and 4 share a type on purpose, since a choice is stored by type and not by id. The
  // fees cover null (병원문의), zero (무료), a plain amount, and a statement whose 12,000 is shown as
  // the reissue price.
  const ITEMS = [
    { id: '1', type: TreatmentFeeStatement, fee: 12000 },
    { id: '2', type: TreatmentCertificate, fee: null },
    { id: '3', type: TreatmentFeeReceipt, fee: 0 },
    { id: '4', type: TreatmentCertificate, fee: 3000 },
  ];
  // Reassigned on each render of Form, so after a press it holds the latest selection.
  let chosen: CertificateType[] = [];

  function Form() {
    const [requested, setRequested] = useState(false);
    const [selected, setSelected] = useState<CertificateType[]>([]);
    chosen = selected;
    return (
      <CertificateRequest
        certificateFeeItems={ITEMS}
        isCertificateRequested={requested}
        setIsCertificateRequested={setRequested}
        selectedCertificateItems={selected}
        setSelectedCertificateItems={setSelected}
      />
    );
  }
  const tick = () => fireEvent.press(screen.getByRole('checkbox', { name: '제증명 신청하기' }));

  // A string query matches the whole text, so 무료 does not also match the label that starts with 최초
  // 무료.
  it('show each fee only while the box is ticked, a fee to be asked in grey', async () => {
    await render(<Form />);
    expect(screen.queryByText('진료비 세부내역서')).toBeNull();
    await tick();
    expect(screen.getByText('최초 무료(재발급 12,000원)')).toBeOnTheScreen();
    expect(screen.getByText('3,000원')).toBeOnTheScreen();
    expect(screen.getByText('무료')).toBeOnTheScreen();
    expect(colorOf('병원문의')).toBe(COLORS.GRAY_50);
    expect(colorOf('무료')).toBe(COLORS.GRAY_80);
    expect(jest.mocked(trackEvent).mock.calls).toEqual([
      ['untact_medicalForm_certiRequest_click', { isSelected: true }],
    ]);
  });

  // Pressing item 4 and then item 1 stores two types but marks three buttons, as item 2 shares
  // item 4's type. Pressing item 2 then removes that type for both, leaving one. The last two
  // ticks hide and show the list with the choice intact.
  it('choose both items of one type with either, and keep the choice through an untick', async () => {
    await render(<Form />);
    await tick();
    await fireEvent.press(screen.getByText('3,000원'));
    await fireEvent.press(screen.getByText('최초 무료(재발급 12,000원)'));
    expect(chosen).toEqual([TreatmentCertificate, TreatmentFeeStatement]);
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(3);
    await fireEvent.press(screen.getByText('병원문의'));
    expect(chosen).toEqual([TreatmentFeeStatement]);
    await tick();
    expect(screen.queryByText('진료비 세부내역서')).toBeNull();
    await tick();
    expect(chosen).toEqual([TreatmentFeeStatement]);
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
  });
});
