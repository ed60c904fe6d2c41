import { digitSum } from '../../engine';

/**
 * The main number of a phone number (digits only): the digits added up, then the sum's digits again
 * while it is above 9, with no master numbers. 0912345678 gives 45 and so 9; 29 gives 11 and so 2;
 * a number of zeros gives 0, which has no meaning.
 */
export function phoneMainNumber(digits: string): number {
  let sum = 0;
  for (const c of digits) sum += c.charCodeAt(0) - 48;
  while (sum > 9) sum = digitSum(sum);
  return sum;
}
