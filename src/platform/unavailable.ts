/** Raised by an adapter call the current platform cannot serve; callers log it and go on. */
export class Unavailable extends Error {
  constructor(what: string) {
    super(`unavailable: ${what}`);
    this.name = 'Unavailable';
  }
}

export function unavailable(what: string): never {
  throw new Unavailable(what);
}
