/** An argument that a helper cannot work with, such as an absent text. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** Static text helpers. */
export class Strings {
  private constructor() {}

  /**
   * The text with its first UTF-16 code unit upper-cased and the rest unchanged. The mapping is
   * the locale-independent one, so a Turkish device still turns "i" into "I".
   */
  static capitalize(string: string | null | undefined): string {
    if (string == null) {
      throw new ArgumentError('string: null');
    }
    if (string.length === 0) {
      return string;
    }
    return string.charAt(0).toUpperCase() + string.slice(1);
  }
}
