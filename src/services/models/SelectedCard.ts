/** The personal-day card drawn on one day. */
export class SelectedCard {
  constructor(
    /** Year-month-day, as 2025-03-07. */
    readonly date: string,
    /** The picked card's tag. */
    readonly keyString: string,
    /** Id of the message shown. */
    readonly idContent: number,
  ) {}

  toMap(): { date: string; keyString: string; idContent: number } {
    return { date: this.date, keyString: this.keyString, idContent: this.idContent };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Throws a TypeError when a key is missing or of the wrong type. */
  static fromMap(map: unknown): SelectedCard {
    if (typeof map !== 'object' || map === null || Array.isArray(map))
      throw new TypeError('card is not an object');
    const { date, keyString, idContent } = map as Record<string, unknown>;
    if (typeof date !== 'string') throw new TypeError('"date" is not a string');
    if (typeof keyString !== 'string') throw new TypeError('"keyString" is not a string');
    if (!Number.isInteger(idContent)) throw new TypeError('"idContent" is not an integer');
    return new SelectedCard(date, keyString, idContent as number);
  }

  static fromJson(json: string): SelectedCard {
    return SelectedCard.fromMap(JSON.parse(json));
  }
}
