/*
 * Checks the version comparison by itself, then the update check that feeds it a stored version
 * name. The second part passes in a fake document store and a fixed installed version, so it reads
 * no real document. Unusable names given straight to the comparison yield false, while unusable
 * documents make the check reject.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentStore } from '../platform/documents';
import { checkForUpdate, isNewerVersion } from './versionCheck';

describe('isNewerVersion', () => {
  // Parts compare as numbers from the left: 1.10.0 against 1.9.0 is settled at the second part, 10
  // over 9. In 1.1 against 1.0.9 the second part decides before the 9 is reached.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.0', true],
    ['2.0.0', '1.99.99', true],
    ['1.0.10', '1.0.9', true],
    ['1.1', '1.0.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.9.0', '1.10.0', false],
    ['1.0.0', '1.0.1', false],
    [' 1.0.1 ', '1.0.0', true],
    // Malformed names never offer an update.
    ['', '1.0.0', false],
    ['1.0.1-beta', '1.0.0', false],
    ['v1.0.1', '1.0.0', false],
    ['1..1', '1.0.0', false],
    ['1.0.1', 'unknown', false],
  ])('%j after %j: %s', (candidate, installed, expected) => {
    expect(isNewerVersion(candidate, installed)).toBe(expected);
  });
});

describe('checkForUpdate', () => {
  const storeWith = (getDocument: DocumentStore['getDocument']): DocumentStore => ({
    getDocument,
    getCollection: async () => [],
  });
  const installed = async () => '1.0.0';

  it('reads app_settings/latest_version and compares its version with the installed one', async () => {
    const asked: string[] = [];
    const store = storeWith(async (c, id) => {
      asked.push(`${c}/${id}`);
      return { version: '1.0.1' };
    });
    await expect(checkForUpdate({ store, installed })).resolves.toBe(true);
    expect(asked).toEqual(['app_settings/latest_version']);
  });

  it.each([
    ['a missing document', async () => undefined],
    ['a missing field', async () => ({ other: '2.0.0' })],
    ['a field that is not text', async () => ({ version: 2 })],
    ['a failed read', async () => Promise.reject(new Error('offline'))],
  ])('rejects on %s', async (_, read) => {
    // The numeric version gives a TypeError, which passes here because it is a subclass of Error.
    await expect(checkForUpdate({ store: storeWith(read), installed })).rejects.toBeInstanceOf(Error);
  });
});
