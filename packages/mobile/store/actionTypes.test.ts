/*
 * Pins the constants and the per-stem view that actionTypes.ts builds at import, with the
 * spellings written out as literals, so that a changed one fails here instead of moving along with
 * the table.
 */
import { ActionTypes, OPERATION_STEMS, stemTypes } from './actionTypes';

describe('action types', () => {
  const entries = Object.entries(ActionTypes);

  test('84 stems with three types each, and the two quotation types: 254 distinct values', () => {
    expect(OPERATION_STEMS).toHaveLength(84);
    expect(new Set(OPERATION_STEMS).size).toBe(84);
    // 84 × 3 = 252, plus the success and failure of QUOTATION, which OPERATION_STEMS leaves out;
    // one more operation stem makes it 257.
    expect(entries).toHaveLength(254);
    expect(new Set(Object.values(ActionTypes)).size).toBe(254);
  });

  test('every value equals its name but the three initial-offering cancel types', () => {
    // toEqual compares arrays in order, so the rows must follow the table's insertion order:
    // request, success, failure.
    expect(entries.filter(([name, value]) => name !== value)).toEqual([
      ['DELETE_INITIAL_OFFERING_REQUEST', 'DELETE__INITIAL_OFFERING_REQUEST'],
      ['DELETE_INITIAL_OFFERING_SUCCESS', 'DELETE__INITIAL_OFFERING_SUCCESS'],
      ['DELETE_INITIAL_OFFERING_FAILURE', 'DELETE__INITIAL_OFFERING_FAILURE'],
    ]);
  });

  test.each([
    [
      'the SMS reset fails only with the L spelling',
      'SMS_FORGET_PASSWORD_FAILURE',
      'SMS_FORGET_PASSWORDL_FAILURE',
    ],
    ['the quotation has no request type', 'QUOTATION_REQUEST', 'QUOTATION_SUCCESS'],
    ['the group edit keeps its stem', 'ORDERS_GROUP_EDIT_REQUEST', 'ORDERS_GROUP_EDITI_REQUEST'],
  ])('%s', (_name, absent, present) => {
    expect(ActionTypes).not.toHaveProperty(absent);
    // The second argument checks the value as well: each of these names must map to itself.
    expect(ActionTypes).toHaveProperty(present, present);
  });

  test('stem types carry the values', () => {
    expect(stemTypes.DELETE_INITIAL_OFFERING.success).toBe('DELETE__INITIAL_OFFERING_SUCCESS');
    expect(stemTypes.SMS_FORGET_PASSWORD).toEqual({
      request: 'SMS_FORGET_PASSWORD_REQUEST',
      success: 'SMS_FORGET_PASSWORD_SUCCESS',
      failure: 'SMS_FORGET_PASSWORDL_FAILURE',
    });
    expect(stemTypes.QUOTATION).toEqual({ success: 'QUOTATION_SUCCESS', failure: 'QUOTATION_FAILURE' });
  });
});
