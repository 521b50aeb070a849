/*
 * Checks the station sentence in metres and kilometres; 1000.9 is floored to 1000 before it is
 * worded, so it still reads in metres.
 */
import { nearestStationText } from './SubwayLine';

describe('nearestStationText', () => {
  it.each([
    [{ name: '강남', distance: 350.7 }, '강남역 350m 이내'],
    [{ name: '역삼역', distance: 180 }, '역삼역 180m 이내'],
    [{ name: '한티', distance: 8 }, '한티역 10m 이내'],
    [{ name: '선릉', distance: 1540 }, '선릉역 1.5km 이내'],
    [{ name: '잠실', distance: 1000.9 }, '잠실역 1000m 이내'],
  ])('%j reads %s', (station, text) => {
    expect(nearestStationText(station)).toBe(text);
  });
});
