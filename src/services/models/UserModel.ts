/** One saved profile. Every field is optional, as stored data may lack any of them. */
export class UserModel {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly date?: string,
    readonly number?: number,
  ) {}

  /** The four keys in the order id, name, date, number; a missing field is null. */
  toMap(): { id: string | null; name: string | null; date: string | null; number: number | null } {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      date: this.date ?? null,
      number: this.number ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Throws a TypeError when a present key has the wrong type. */
  static fromMap(map: unknown): UserModel {
    if (typeof map !== 'object' || map === null || Array.isArray(map))
      throw new TypeError('profile is not an object');
    const m = map as Record<string, unknown>;
    return new UserModel(
      optionalText(m.id, 'id'),
      optionalText(m.name, 'name'),
      optionalText(m.date, 'date'),
      optionalInt(m.number, 'number'),
    );
  }

  static fromJson(json: string): UserModel {
    return UserModel.fromMap(JSON.parse(json));
  }
}

function optionalText(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a string`);
  return value;
}

function optionalInt(value: unknown, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value as number;
}
