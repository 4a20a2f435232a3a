import { messageFilter } from './messageFilter';

describe('messageFilter', () => {
  test.each([
    // 26 December 2026 is 5 Dey 1405.
    [new Date(2026, 11, 26, 23, 50), '1406/10/05'],
    // 20 March 2025 is 30 Esfand 1403, a leap year; 1404 has no 30 Esfand.
    [new Date(2025, 2, 20, 9, 0), '1404/12/29'],
    // 20 March 2024 is Nowruz 1403.
    [new Date(2024, 2, 20, 0, 5), '1404/01/01'],
  ])('on %p the range ends on %p', (now, toDt) => {
    expect(messageFilter(now)).toEqual({ fmDt: '1398/01/01', toDt, pgNo: 1, pgSz: 100 });
  });
});
