/** One country of the phone input's country list. */
export type CountryEntry = {
  /** English name; the only member the country search looks at. */
  readonly name: string;
  /** ISO 3166-1 alpha-2 code in capitals, such as "TR". */
  readonly code: string;
  /** E.164 country calling code as digits without "+", such as "90". */
  readonly dialCode: string;
  /** The flag emoji: the two regional-indicator letters of `code`. */
  readonly flag: string;
};
