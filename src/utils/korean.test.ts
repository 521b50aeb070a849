import { stationName, withParticle } from './korean';

describe('withParticle', () => {
  it.each([
    // The items of the health-age sentence.
    ['걸음 수', '이 변동되어', '걸음 수가 변동되어'],
    ['심박수', '이 변동되어', '심박수가 변동되어'],
    ['활동 칼로리', '이 변동되어', '활동 칼로리가 변동되어'],
    ['BMI', '이 변동되어', 'BMI가 변동되어'],
    ['수면', '이 변동되어', '수면이 변동되어'],
    ['걸음 수 외 2개 항목', '이 변동되어', '걸음 수 외 2개 항목이 변동되어'],
    // Either form may be written; the word decides.
    ['김포미', '이 추가되었어요', '김포미가 추가되었어요'],
    ['박새롬', '가 추가되었어요', '박새롬이 추가되었어요'],
    ['병원', '를 찾았어요', '병원을 찾았어요'],
    ['약국', '을 찾았어요', '약국을 찾았어요'],
    ['연세치과', '은 현재', '연세치과는 현재'],
    ['서초튼튼정형외과의원', '은 현재', '서초튼튼정형외과의원은 현재'],
    ['(주)포미라', '는', '(주)포미라는'],
    ['감기', '을 진료합니다.', '감기를 진료합니다.'],
    ['엄마', '과', '엄마와'],
    ['아빠와 동생', '와', '아빠와 동생과'],
    // (으)로: ㄹ takes 로 as a vowel does.
    ['서울', '으로', '서울로'],
    ['부산', '으로', '부산으로'],
    ['약국', '로 보내기', '약국으로 보내기'],
    ['팩스', '으로', '팩스로'],
    // Latin letters as they are named: 엘, 엠, 엔 and 알 close on a consonant.
    ['Pomira', '는', 'Pomira는'],
    ['HTML', '으로', 'HTML로'],
    ['CRM', '이', 'CRM이'],
    ['LDL', '이', 'LDL이'],
    ['pH', '가', 'pH가'],
    // Numbers as they are read.
    ['3', '이', '3이'],
    ['2', '이', '2가'],
    ['10', '가', '10이'],
    ['12,000', '가', '12,000이'],
    ['100000', '가', '100000이'],
    ['1조', '가', '1조가'],
    ['7', '으로', '7로'],
    ['6', '으로', '6으로'],
    ['0', '가', '0이'],
    // Marks after the word are not read.
    ['BMI)', '이', 'BMI)가'],
    // A text that starts with no particle is joined as it is.
    ['수면', ' 기록', '수면 기록'],
  ])('%s + %s → %s', (word, rest, joined) => {
    expect(withParticle(word, rest)).toBe(joined);
  });
});

describe('stationName', () => {
  it.each([
    ['강남역', '강남역'],
    ['강남', '강남역'],
    ['역삼', '역삼역'],
    [' 서울역 ', '서울역'],
  ])('%s → %s', (name, expected) => {
    expect(stationName(name)).toBe(expected);
  });
});
