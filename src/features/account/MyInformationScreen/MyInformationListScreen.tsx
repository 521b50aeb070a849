/*
 * Draws the user's record as titled sections of label-and-value rows, followed by a payment row
 * with the number of registered cards. It holds no state: values and press handlers come from the
 * context store, and the rules module turns the raw birth, phone and address into display text. A
 * row can be pressed exactly when it is given a handler, so the account rows, which get none, are
 * read-only. The screen must render below MyInformationProvider, because the context hook throws
 * without it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS, type ColorKey } from '@/design/colors';
import { ChevronRightIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { ScreenFrame } from '@/design/widgets/ScreenFrame';

import { useMyInformationContext } from './MyInformationProvider';
import { addressRowOf, birthText, phoneText } from './myInformationRules';

/**
 * The presence of onClick decides both the chevron and the wrapper: a button with it, a plain View
 * of the same style without it, so values line up either way. The button's label joins title and
 * content, because the visible title lies outside the pressable area and the value alone would not
 * say which field it belongs to.
 */
export function MyInformationRow({
  title,
  content,
  contentColor = 'GRAY_80',
  onClick,
}: {
  title: string;
  content: string;
  contentColor?: ColorKey;
  onClick?: () => void;
}) {
  const body = (
    <>
      <PomiraText fontStyle="body1_500" color={contentColor} style={styles.content}>
        {content}
      </PomiraText>
      {onClick ? <ChevronRightIcon width={16} height={16} color={COLORS.GRAY_50} /> : null}
    </>
  );
  return (
    <View style={styles.row}>
      <PomiraText fontStyle="body1_500" color="GRAY_70" style={styles.title}>
        {title}
      </PomiraText>
      {onClick ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`${title} ${content}`}
          style={styles.pressable}
          onPress={onClick}
        >
          {body}
        </TouchableOpacity>
      ) : (
        <View style={styles.pressable}>{body}</View>
      )}
    </View>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <PomiraText fontStyle="body1_700" color="GRAY_100">
        {title}
      </PomiraText>
      {children}
    </View>
  );
}

/**
 * userInfo may be undefined, so each row brings its own fallback. The name uses ||, which also
 * replaces an empty string, while the email uses ??, which replaces only null and undefined. A
 * card count of 0 shows the unregistered text, and the provider also reports 0 until its query has
 * data.
 */
export function MyInformationListScreen() {
  const {
    userInfo,
    registeredCardsCount,
    snsProvider,
    onClickBasicInfo,
    openAddressSearch,
    getSnsProviderName,
    navigatePaymentMethodManagement,
  } = useMyInformationContext();
  // Text and colour come from one call so that they agree. Without address and detail the row is
  // the registration prompt in BLUE_70; with an address but no detail, the same prompt follows the
  // address in GRAY_80.
  const addressRow = addressRowOf(userInfo);
  return (
    <ScreenFrame title="내 정보">
      <ScrollView>
        <Section title="기본 정보">
          <MyInformationRow
            title="이름"
            content={userInfo?.name || '포미라이'}
            onClick={onClickBasicInfo}
          />
          <MyInformationRow
            title="생년월일"
            content={birthText(userInfo?.birth)}
            onClick={onClickBasicInfo}
          />
          <MyInformationRow
            title="연락처"
            content={phoneText(userInfo?.phone)}
            onClick={onClickBasicInfo}
          />
          <MyInformationRow
            title="주소"
            content={addressRow.text}
            contentColor={addressRow.color}
            onClick={openAddressSearch}
          />
        </Section>
        <Section title="계정 정보">
          <MyInformationRow title="계정정보" content={getSnsProviderName(snsProvider) || '-'} />
          <MyInformationRow title="이메일" content={userInfo?.email ?? ''} />
        </Section>
        <View style={styles.divider} />
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.payment}
          onPress={navigatePaymentMethodManagement}
        >
          <PomiraText fontStyle="body1_700" color="GRAY_100" style={styles.content}>
            결제수단 관리
          </PomiraText>
          {registeredCardsCount > 0 ? (
            <PomiraText fontStyle="body1_500" color="BLUE_70">
              {`${registeredCardsCount}개`}
            </PomiraText>
          ) : (
            <PomiraText fontStyle="body1_500" color="GRAY_70">
              미등록
            </PomiraText>
          )}
          <ChevronRightIcon width={16} height={16} color={COLORS.GRAY_50} />
        </TouchableOpacity>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The fixed title width starts the row values at the same column, and minHeight instead of height
 * lets a row grow when a long address wraps.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingVertical: 16, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  title: { width: 88 },
  pressable: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  content: { flex: 1 },
  divider: { height: 8, backgroundColor: COLORS.GRAY_10 },
  payment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 20,
    height: 64,
  },
});
