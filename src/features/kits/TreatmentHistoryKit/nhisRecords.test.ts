/*
 * Checks which part of a national record's facility name is kept, down to names that leave nothing
 * to keep.
 */
import { getHospitalName } from './nhisRecords';

describe('the facility name of a national record', () => {
  it.each([
    ['(의)서울내과의원[본원]', '서울내과의원'],
    ['(재)한빛병원', '한빛병원'],
    ['연세 소아과', '연세 소아과'],
    ['힐링내과', '힐링내과'],
    ['연세-내과', '연세'],
    ['ABC치과 2', 'ABC치과 2'],
    ['(의)', '의'],
    ['-', ''],
    ['', ''],
  ])('%s reads %s', (name, cleaned) => {
    expect(getHospitalName(name)).toBe(cleaned);
  });
});
