/*
 * Shows the form for estimating a child's adult height: the child's sex, both parents' heights and
 * a button to calculate. The screen holds no form state of its own. Choices and typed text go to
 * the baby-height context, and the new values come back from it on the next render. That context
 * also decides when the form is complete, which enables the button, and what pressing it does. The
 * screen must therefore be rendered under the provider of that context.
 */
import { useEffect } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckRoundIcon, EmptyRoundIcon, InfoIcon } from '@/design/icons';
import { RoundTextInput } from '@/design/inputs';
import { PomiraText } from '@/design/text';
import { trackScreen } from '@/services/analytics';

import { Bullets, GrowthDrawing, Header } from './BabyHeightParts';
import { useBabyHeightContext } from './BabyHeightProvider';
import type { BabyGender } from './babyHeightRules';

export function BabyHeightCalculatorScreen() {
  // The empty dependency list reports the view once per mount, not on each keystroke that renders
  // the form again.
  useEffect(() => trackScreen('more_childHeightIntro_view'), []);
  const insets = useSafeAreaInsets();
  const tool = useBabyHeightContext();
  // The button sits outside the scroll view but inside the keyboard-avoiding view, so it stays
  // visible while the form scrolls. On iOS padding lifts it above the keyboard; on other platforms
  // no behaviour is set here.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Header screen="main" />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView bounces={false}>
          <View style={styles.description}>
            <GrowthDrawing width={375} height={318} />
            <PomiraText fontStyle="heading3_700" color="GRAY_100">
              우리 아이는 얼마나 자랄까?
            </PomiraText>
            <PomiraText fontStyle="body1_500" color="GRAY_80">
              간단하게 자녀 예상키를 확인하세요
            </PomiraText>
          </View>
          <View style={styles.card}>
            <PomiraText fontStyle="body1_500" color="GRAY_90">
              아이 성별
            </PomiraText>
            <View style={styles.radios}>
              <Radio value="male" label="남자" />
              <Radio value="female" label="여자" />
            </View>
            <HeightInput
              label="엄마 키"
              placeholder="예) 160"
              value={tool.momHeight}
              onChange={tool.setMomHeight}
            />
            <HeightInput
              label="아빠 키"
              placeholder="예) 175"
              value={tool.dadHeight}
              onChange={tool.setDadHeight}
            />
          </View>
          <View style={styles.notice}>
            <View style={styles.noticeTitle}>
              <InfoIcon color={COLORS.GRAY_70} width={18} height={18} />
              <PomiraText fontStyle="body1_700" color="GRAY_90">
                참고하세요
              </PomiraText>
            </View>
            <Bullets
              lines={[
                '자녀 예상키 계산기는 우리 아이의 키를 예측해 볼 수 있는 서비스에요.',
                '예상키는 개인의 성장 환경에 따라 달라질 수 있어요.\n결과는 참고용으로 활용하세요.',
              ]}
            />
          </View>
        </ScrollView>
        <View style={styles.bottom}>
          <Button text="계산하기" disabled={!tool.completed} onPress={tool.onPresNext} />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Each radio reads the context itself, so the two need no wiring between them: choosing one
 * changes the shared value, and the other turns unselected on the same update. While the value
 * matches neither, both show the empty icon.
 */
function Radio({ value, label }: { value: BabyGender; label: string }) {
  const { babyGender, setBabyGender } = useBabyHeightContext();
  const selected = babyGender === value;
  const Icon = selected ? CheckRoundIcon : EmptyRoundIcon;
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      style={[styles.radio, selected && styles.radioSelected]}
      onPress={() => setBabyGender(value)}
    >
      <Icon color={selected ? COLORS.BLUE_60 : COLORS.GRAY_40} width={20} height={20} />
      <PomiraText fontStyle="body1_500" color={selected ? 'BLUE_80' : 'GRAY_70'}>
        {label}
      </PomiraText>
    </TouchableOpacity>
  );
}

/**
 * The numeric keyboard is only a hint to the device, and nothing here checks or converts the
 * input. Whatever is typed or pasted goes to `onChange` as a string, so limits and parsing belong
 * to the code behind the context.
 */
function HeightInput({
  label,
  placeholder,
  value,
  onChange,
}: {
  label: string;
  placeholder: string;
  /**
   * Undefined stands for a height not yet entered. It is shown as an empty string, which keeps the
   * input controlled and lets the placeholder appear.
   */
  value: string | undefined;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.field}>
      <PomiraText fontStyle="body1_500" color="GRAY_90">
        {label}
      </PomiraText>
      <RoundTextInput
        accessibilityLabel={label}
        textInputStyle={styles.inputText}
        value={value ?? ''}
        placeholder={placeholder}
        keyboardType="numeric"
        onChangeText={onChange}
        suffix={
          <PomiraText fontStyle="body1_500" color="GRAY_70">
            cm
          </PomiraText>
        }
      />
    </View>
  );
}

/**
 * The card's negative top margin pulls its rounded corners 24 up over the description. The
 * description's bottom padding of 56 allows for that, leaving 56 - 24 = 32 clear below its text;
 * change the two together. Both radios have `flex: 1`, so they share the row equally whatever
 * their labels.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  description: {
    paddingHorizontal: 20,
    paddingTop: 32,
    paddingBottom: 56,
    gap: 6,
    overflow: 'hidden',
  },
  card: {
    marginTop: -24,
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 12,
  },
  radios: { flexDirection: 'row', gap: 8 },
  radio: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
  },
  radioSelected: { borderColor: COLORS.BLUE_60, backgroundColor: COLORS.BLUE_20 },
  field: { gap: 8, marginTop: 8 },
  inputText: { fontFamily: 'Pretendard-Medium', fontSize: 16 },
  notice: { margin: 20, padding: 16, borderRadius: 12, backgroundColor: COLORS.GRAY_10, gap: 8 },
  noticeTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bottom: { paddingHorizontal: 20, paddingVertical: 12 },
});
