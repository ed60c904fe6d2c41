/*
 * Checks the digit reductions against hand-worked rows, then against random non-negative integers,
 * so a wrong stopping point shows up as a bad row or a broken modulo 9 rule. The last table
 * repeats inputs with the flag on and off, because the flag decides which compound number comes
 * last.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { digitSum, getLastDigitNumber, reduceFull, reduceKeepMaster } from './reduce';

describe('reductions', () => {
  it.each([
    // n, full, master-keeping
    [0, 0, 0],
    [9, 9, 9],
    [10, 1, 1],
    [11, 2, 11],
    [22, 4, 22],
    [29, 2, 11],
    [33, 6, 6],
    [38, 2, 11],
    [39, 3, 3],
    [47, 2, 11],
    [48, 3, 3],
    [499, 4, 22],
    [1990, 1, 1],
  ])('%i reduces to %i fully and to %i keeping 11 and 22', (n, full, master) => {
    expect(reduceFull(n)).toBe(full);
    expect(reduceKeepMaster(n)).toBe(master);
  });

  it('lands in 0-9, or 11 and 22 when keeping masters, and keeps the remainder modulo 9', () => {
    fc.assert(
      fc.property(fc.nat(), (n) => {
        const full = reduceFull(n);
        const master = reduceKeepMaster(n);
        expect(full).toBeGreaterThanOrEqual(0);
        expect(full).toBeLessThanOrEqual(9);
        expect(master <= 9 || master === 11 || master === 22).toBe(true);
        // A digit sum keeps the remainder modulo 9. Remainders are compared because a full
        // reduction can end at 9: 18 gives 9, and both leave 0.
        expect(full % 9).toBe(n % 9);
        // Stopping at a master must not leave the path: 29 stops at 11, which still reduces to 2.
        expect(reduceFull(master)).toBe(full);
      }),
    );
  });

  it('digitSum of 0 is 0', () => {
    expect(digitSum(0)).toBe(0);
  });
});

describe('getLastDigitNumber', () => {
  it.each([
    [38, false, [1, 1]],
    [38, true, [3, 8]],
    [29, true, [2, 9]],
    [29, false, [1, 1]],
    [11, true, [1, 1]],
    [11, false, [1, 1]],
    [22, true, [2, 2]],
    [40, false, [4, 0]],
    [7, true, [7]],
    [7, false, [7]],
    [0, false, [0]],
    [1990, false, [1, 0]],
    [32, true, [3, 2]],
    [48, true, [1, 2]],
    [47, false, [1, 1]],
  ])('(%i, %s) gives %j', (n, keepMaster, digits) => {
    expect(getLastDigitNumber(n, keepMaster)).toEqual(digits);
  });
});
