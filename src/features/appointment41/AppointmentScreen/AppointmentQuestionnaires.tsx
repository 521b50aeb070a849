/*
 * Lists the hospital's questions and survey links in the order given and moves on to the
 * confirmation. Answers are read from and written to the shared questionnaire state, so the page
 * itself holds none of them. Each entry's type decides which component draws it.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type TextInputInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TEXT_LIMITS, textLength } from '@/config/textLimits';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { Input, TextCounter } from '@/design/inputs';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';

import { useAppointmentContext, useAppointmentQuestionnairesContext } from './AppointmentProvider';
import { ArrowRightIcon } from './bookingIcons';
import { AppointmentQuestionnairesType, type QuestionnaireItem } from './bookingRules';
import { NextButton } from './NextButton';

type ItemProps<Kind extends AppointmentQuestionnairesType> = {
  index: number;
  /**
   * Picks the one member of the item union whose type is Kind, so a link entry can't be passed to
   * the question component or the other way round.
   */
  item: Extract<NonNullable<QuestionnaireItem>, { type: Kind }>;
};

function QuestionItem({ index, item }: ItemProps<AppointmentQuestionnairesType.Question>) {
  const { questionnairesAnswers, setAnswer } = useAppointmentQuestionnairesContext();
  const field = useRef<TextInputInstance>(null);
  // Answers are looked up by the question's text, but setAnswer takes a position. That position
  // counts in the whole list, links included, so the list must not be filtered before it is
  // numbered. A question without an answer yet shows an empty field.
  const answer = questionnairesAnswers[item.text] ?? '';
  // Only the very first entry takes the focus. If a link stands at 0 and a question at 1, no field
  // is focused and the keyboard stays closed.
  useEffect(() => {
    if (index === 0) field.current?.focus();
  }, [index]);
  return (
    <View style={styles.item}>
      <PomiraText fontStyle="heading5_700" color="GRAY_100">
        {item.text}
        <PomiraText fontStyle="heading5_700" color="GRAY_70">
          {' (선택)'}
        </PomiraText>
      </PomiraText>
      <Input
        ref={field}
        accessibilityLabel={item.text}
        value={answer}
        maxLength={TEXT_LIMITS.questionnaireAnswer}
        placeholder="내용을 입력해주세요"
        onChangeText={(text) => setAnswer(index, text)}
        onPressIcon={() => setAnswer(index, '')}
      />
      <TextCounter
        length={textLength(answer)}
        max={TEXT_LIMITS.questionnaireAnswer}
        style={styles.counter}
      />
    </View>
  );
}

function ExternalLinkItem({ item }: ItemProps<AppointmentQuestionnairesType.ExternalLink>) {
  // Opening the link is asynchronous; the press handler below doesn't wait for it.
  const { moveToExternalLink } = useAppointmentQuestionnairesContext();
  return (
    <View style={styles.item}>
      <PomiraText fontStyle="heading5_700" color="GRAY_100">
        {item.text}
      </PomiraText>
      <TouchableOpacity
        accessibilityRole="link"
        accessibilityLabel="설문지로 이동하기"
        style={styles.linkBox}
        onPress={() => void moveToExternalLink(item)}
      >
        <PomiraText fontStyle="body1_600" color="GRAY_90" textAlign="center">
          ✍🏻 설문지로 이동하기
        </PomiraText>
        <View style={styles.linkArrow}>
          <ArrowRightIcon />
        </View>
      </TouchableOpacity>
    </View>
  );
}

/** The treatment's questions, all optional, and its survey links, before the check. */
export function AppointmentQuestionnaires() {
  const { top, bottom } = useSafeAreaInsets();
  const { questionnaires } = useAppointmentQuestionnairesContext();
  // Goes straight to the next button without a check, since questions may stay empty.
  const { moveAppointmentConfirm } = useAppointmentContext();
  return (
    <View style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]}>
      <NavigationBar title="" leftButton={{ icon: 'back' }} />
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {questionnaires.map((item, index) => {
          // Comparing the type here narrows the item for the component. The optional access covers
          // empty entries.
          if (item?.type === AppointmentQuestionnairesType.Question)
            return <QuestionItem key={item.id} index={index} item={item} />;
          if (item?.type === AppointmentQuestionnairesType.ExternalLink)
            return <ExternalLinkItem key={item.id} index={index} item={item} />;
          // Empty entries and unknown types draw nothing but still take up an index, so the
          // positions of the others hold.
          return null;
        })}
      </ScrollView>
      <NextButton bottomSpace={16} onPress={moveAppointmentConfirm} />
    </View>
  );
}

/**
 * The counter's margin of -4 narrows the item's gap of 12 to 8 above it. linkArrow is placed
 * absolutely, so the arrow takes no room and the label stays centred in the box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  list: { flex: 1 },
  item: { padding: 20, gap: 12 },
  counter: { alignSelf: 'flex-end', marginTop: -4 },
  linkBox: {
    marginTop: 20,
    paddingVertical: 24,
    borderRadius: 16,
    backgroundColor: COLORS.GRAY_10,
    justifyContent: 'center',
  },
  linkArrow: { position: 'absolute', right: 20 },
});
