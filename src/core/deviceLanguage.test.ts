/*
 * Checks that the first preferred language alone decides: `en`, with or without a region, gives
 * English; `eng` or an empty list gives Vietnamese.
 */
import { describe, expect, it } from 'vitest';
import { deviceLanguage } from './deviceLanguage';

describe('deviceLanguage', () => {
  it.each([
    [['en-US', 'vi'], 'en'],
    [['en'], 'en'],
    [['EN-gb'], 'en'],
    [['vi-VN', 'en-US'], 'vi'],
    [['fr-FR', 'en'], 'vi'],
    [['eng'], 'vi'],
    [[], 'vi'],
  ])('%j gives %s', (languages, code) => {
    expect(deviceLanguage(languages)).toBe(code);
  });
});
