/*
 * Runs the phone and browser versions of measureField against fake views. Both must pass on a
 * usable rectangle in the same shape, and stay silent, without throwing, when the view gives none.
 */
import { measureField, type MeasurableField } from './dropdownMeasure';
import { measureField as measureOnWeb } from './dropdownMeasure.web';

type Rect = [number, number, number, number];
/**
 * Calls back at once, so the tests can check the answer without waiting.
 */
const answering = (...rect: Rect): MeasurableField => ({ measureInWindow: (callback) => callback(...rect) });
const placed = { x: 10, y: 100, width: 200, height: 40 };

describe('measuring the field on phones', () => {
  // An undefined expectation means the answer must not be called at all. The row of no width has
  // finite coordinates, so it is turned down by the width check alone; the empty object is turned
  // down before any measuring.
  test.each<[string, MeasurableField | null, unknown]>([
    ['a field that tells its place', answering(10, 100, 200, 40), placed],
    ['a field without a position', answering(NaN, NaN, 0, 0), undefined],
    ['a field of no width', answering(10, 100, 0, 40), undefined],
    [
      'a field whose toolkit throws',
      {
        measureInWindow: () => {
          // Thrown inside measureInWindow itself, which measureField catches, so the test sees
          // silence and no error.
          throw new Error('not mounted');
        },
      },
      undefined,
    ],
    ['a field that cannot be asked', {} as MeasurableField, undefined],
    ['no field', null, undefined],
  ])('%s', (_case, view, expected) => {
    const answer = jest.fn();
    measureField(view, answer);
    if (expected === undefined) expect(answer).not.toHaveBeenCalled();
    else expect(answer).toHaveBeenCalledWith(expected);
  });
});

describe('measuring the field in a browser', () => {
  const element = (left: number, top: number, width: number, height: number) => ({
    getBoundingClientRect: () => ({ left, top, width, height }),
  });

  // The expectation runs straight after the call, so an answer given from a timer would fail the
  // first row.
  test.each<[string, unknown, unknown]>([
    ['an element on the page, at once', element(10, 100, 200, 40), placed],
    ['an element that is not laid out', element(0, 0, 0, 0), undefined],
    ['something that is no element', {}, undefined],
  ])('%s', (_case, view, expected) => {
    const answer = jest.fn();
    measureOnWeb(view, answer);
    if (expected === undefined) expect(answer).not.toHaveBeenCalled();
    else expect(answer).toHaveBeenCalledWith(expected);
  });
});
