/** Thrown for a server answer that is not of the expected shape; callers treat it like a failed request. */
export class MalformedAnswer extends Error {
  constructor(expected: string) {
    super(`The answer is not ${expected}.`);
    this.name = 'MalformedAnswer';
  }
}
