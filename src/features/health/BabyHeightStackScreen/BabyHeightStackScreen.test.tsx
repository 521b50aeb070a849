/*
 * Drives the child height tool through its real screens and checks what leaves the result screen:
 * navigation, the shared link and the inputs kept or cleared on return. Tests reach the result by
 * typing into the calculator, so they cover the provider and the height rules as well. Routes
 * outside the tool are replaced by a component that prints its name and params, which turns
 * navigation into text that can be searched for. AppsFlyer and the share sheet are observed
 * through their test controls.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import appsFlyerSdk from 'react-native-appsflyer';

import { PomiraText } from '@/design/text';
import { appsFlyerControls } from '@/platform/appsFlyer/testing';
import { shareControls } from '@/platform/share/testing';
import { renderStack } from '@/test/navigation';

import { BabyHeightStackScreen } from './BabyHeightStackScreen';

/** A route above the tool, showing what it was opened with. */
function Opened() {
  // Params are printed with JSON.stringify, so the expected strings below depend on the key order
  // used in the navigate calls.
  const route = useRoute();
  return <PomiraText>{`${route.name} ${JSON.stringify(route.params)}`}</PomiraText>;
}

/**
 * The async act lets promise callbacks already queued by the press run before the test goes on,
 * which the link chain needs.
 */
const press = (target: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(target));

/**
 * Leaves the default sex, male, in place. With the default heights the result is (160 + 175) / 2 +
 * 6.5 = 174.0.
 */
async function openResult(mom = '160', dad = '175') {
  await renderStack({
    BabyHeightStackScreen,
    SearchDetailScreenWithActionButton: Opened,
    UniversalSearchScreen: Opened,
  });
  await act(async () => fireEvent.changeText(screen.getByLabelText('엄마 키'), mom));
  await act(async () => fireEvent.changeText(screen.getByLabelText('아빠 키'), dad));
  await press(screen.getByRole('button', { name: '계산하기' }));
  // Waits for the result heading, so callers can query that screen at once.
  await screen.findByText('우리 아이의 예상키는');
}

describe('the result screen', () => {
  // Clinic row, search field, more button and reception button: the first must carry an ID, the
  // others a keyword.
  it.each([
    [
      '아이마음아동병원',
      'SearchDetailScreenWithActionButton {"targetId":54132,"type":"hospital","prevScreen":"BabyHeightResultScreen"}',
    ],
    [
      '성장 클리닉',
      'UniversalSearchScreen {"screen":"UniversalSearchHospitalResultScreen","params":{"keyword":"성장클리닉"}}',
    ],
    [
      '더보기',
      'UniversalSearchScreen {"screen":"UniversalSearchHospitalResultScreen","params":{"keyword":"성장클리닉"}}',
    ],
    [
      '바로 접수하기',
      'UniversalSearchScreen {"screen":"UniversalSearchHospitalResultScreen","params":{"keyword":"미리접수"}}',
    ],
  ])('"%s" opens %s', async (text, opened) => {
    await openResult();
    await press(screen.getByText(text));
    expect(await screen.findByText(opened)).toBeTruthy();
  });

  it('shares the tool, not the heights, and shows nothing when the link is not made', async () => {
    await openResult('158.3', '172.4');
    // Proves the heights were really in use before the content is checked for their absence:
    // (158.3 + 172.4) / 2 + 6.5 is 171.85, shown as 171.9.
    expect(screen.getByText('171.9cm')).toBeTruthy();
    await press(screen.getByRole('button', { name: '공유하기' }));
    const [[content]] = await act(async () => shareControls.callsOf('share'));
    expect(content).toMatchObject({
      title: '포미라 - 자녀 예상키 계산기',
      message: Platform.OS === 'ios' ? '우리 아이 몇 cm까지 클 것 같아요?' : expect.any(String),
    });
    // Searches the whole content, link included, for the whole-number parts of both inputs and the
    // result.
    expect(JSON.stringify(content)).not.toMatch(/158|172|171/);
    expect(appsFlyerControls.callsOf('generateInviteLink')).toEqual([
      [
        {
          channel: '',
          userParams: expect.objectContaining({
            deep_link_value: 'pomira://app/babyHeightCalculator',
            af_dp: 'pomira://app/babyHeightCalculator',
          }),
        },
      ],
    ]);

    // The second request fails, so the count of shares must stay at the one made above.
    appsFlyerControls.failNext('generateInviteLink');
    await press(screen.getByRole('button', { name: '공유하기' }));
    expect(shareControls.callsOf('share')).toHaveLength(1);
  });

  it('asks the link once the template is taken, and shares no answer but a text link', async () => {
    await openResult();
    // Holds the SDK's success callback back, so the test can look at the time between setting the
    // template and asking for a link.
    let taken = () => undefined as unknown;
    jest.mocked(appsFlyerSdk.setAppInviteOneLinkID).mockImplementationOnce((id, done) => {
      taken = () => {
        // The replaced call would not record the ID, so the state is filled in by hand before
        // success is reported.
        appsFlyerControls.state.inviteTemplateId = id;
        return done?.('Success');
      };
    });
    await press(screen.getByRole('button', { name: '공유하기' }));
    // Still empty while the template is pending; a link requested in parallel would show up here.
    expect(appsFlyerControls.callsOf('generateInviteLink')).toEqual([]);
    await act(async () => taken());
    expect(appsFlyerControls.callsOf('generateInviteLink')).toHaveLength(1);
    expect(shareControls.callsOf('share')).toHaveLength(1);

    // The SDK answers without a link this time. The request is counted, making two, but the share
    // count stays at one.
    jest
      .mocked(appsFlyerSdk.generateInviteLink)
      .mockImplementationOnce((_options, onLink) => onLink(undefined));
    await press(screen.getByRole('button', { name: '공유하기' }));
    expect(appsFlyerControls.callsOf('generateInviteLink')).toHaveLength(2);
    expect(shareControls.callsOf('share')).toHaveLength(1);
  });

  it('back keeps the inputs for another sex; "다시 계산하기" starts afresh', async () => {
    await openResult();
    expect(screen.getByText('174.0cm')).toBeTruthy();
    // Back removes the result screen while the provider stays mounted, so the mother's height is
    // still there.
    await press(screen.getByRole('button', { name: '뒤로 가기' }));
    expect(screen.getByLabelText('엄마 키').props.value).toBe('160');
    await press(screen.getByRole('radio', { name: '여자' }));
    await press(screen.getByRole('button', { name: '계산하기' }));
    // The same parents for a girl: 167.5 - 6.5 = 161.0.
    expect(await screen.findByText('161.0cm')).toBeTruthy();
    await press(screen.getByRole('button', { name: '다시 계산하기' }));
    await screen.findByText('우리 아이는 얼마나 자랄까?');
    // A cleared height is undefined in the provider and appears as an empty field; with both gone,
    // the calculate button is disabled again.
    expect(screen.getByLabelText('엄마 키').props.value).toBe('');
    expect(screen.getByRole('radio', { name: '남자' })).toBeChecked();
    expect(screen.getByRole('button', { name: '계산하기' })).toBeDisabled();
  });
});
