import { stationName, withTopicParticle } from './korean';

describe('withTopicParticle', () => {
  it.each([
    ['(주)포미라', '(주)포미라는'],
    ['서초튼튼정형외과의원', '서초튼튼정형외과의원은'],
    ['연세치과', '연세치과는'],
    ['Pomira', 'Pomira는'],
  ])('%s → %s', (word, expected) => {
    expect(withTopicParticle(word)).toBe(expected);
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
