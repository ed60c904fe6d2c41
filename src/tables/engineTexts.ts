import { S } from '../catalog';
import type { EngineTexts, MessageArgument } from '../engine';
import { KimTuThapData } from './cycleTables';

/** The captions and pyramid texts of the engine, read from the catalog in the language of its creation. */
export class CatalogEngineTexts implements EngineTexts {
  private readonly s = S.current;

  constructor(private readonly pyramid: KimTuThapData = KimTuThapData.initializeData()) {}

  age(age: MessageArgument, year: MessageArgument): string {
    return this.s.age(age, year);
  }

  laterAge(age: MessageArgument, year: MessageArgument): string {
    return this.s.later_age(age, year);
  }

  dayLabel(day: MessageArgument): string {
    return this.s.day_label(day);
  }

  monthLabel(month: MessageArgument): string {
    return this.s.month_label(month);
  }

  peakText(peak: number): string | undefined {
    return this.pyramid.find(peak)?.peak ?? undefined;
  }

  challengeText(challenge: number): string | undefined {
    return this.pyramid.find(challenge)?.challenge ?? undefined;
  }
}

/** The engine texts of the current language, with a newly built pyramid table unless one is given. */
export function catalogEngineTexts(pyramid?: KimTuThapData): EngineTexts {
  return new CatalogEngineTexts(pyramid);
}
