/** Sum of the decimal digits of a non-negative integer: `digitSum(1990)` is 19, `digitSum(0)` is 0. */
export function digitSum(n: number): number {
  let sum = 0;
  let rest = n;
  while (rest > 0) {
    sum += rest % 10;
    rest = Math.floor(rest / 10);
  }
  return sum;
}

/** Whether the master-keeping reduction stops at n (11 and 22 only; 33 is never kept). */
export function isMasterNumber(n: number): boolean {
  return n === 11 || n === 22;
}

/** Full reduction: digit sums until one digit is left, `reduceFull(29)` is 2 (29, 11, 2); 0 stays 0. */
export function reduceFull(n: number): number {
  let value = n;
  while (value > 9) value = digitSum(value);
  return value;
}

/**
 * Master-keeping reduction: digit sums until one digit, 11 or 22 is reached, tested before every step.
 * Example: 29 gives 11, 499 gives 22 (499, 22), 39 gives 3 (39, 12, 3), 33 gives 6.
 */
export function reduceKeepMaster(n: number): number {
  let value = n;
  while (value > 9 && !isMasterNumber(value)) value = digitSum(value);
  return value;
}

/** Reduces with the master-keeping rule when `keepMaster` is true, fully otherwise. */
export function reduce(n: number, keepMaster: boolean): number {
  return keepMaster ? reduceKeepMaster(n) : reduceFull(n);
}

/** The decimal digits of a non-negative integer in order: `digitsOf(40)` is [4, 0]. */
export function digitsOf(n: number): number[] {
  if (n < 10) return [n];
  const digits: number[] = [];
  let rest = n;
  while (rest > 0) {
    digits.push(rest % 10);
    rest = Math.floor(rest / 10);
  }
  return digits.reverse();
}

/**
 * The digits of the last compound number met while reducing n: the value as it was before the final step.
 * Example: (38, false) runs 38, 11, 2 and gives [1, 1]; (38, true) stops at 11 and gives [3, 8];
 * (1990, false) runs 1990, 19, 10, 1 and gives [1, 0]; a number needing no step gives its own digits.
 */
export function getLastDigitNumber(n: number, keepMaster: boolean): number[] {
  let before = n;
  let value = n;
  while (value > 9 && !(keepMaster && isMasterNumber(value))) {
    before = value;
    value = digitSum(value);
  }
  return digitsOf(before);
}
