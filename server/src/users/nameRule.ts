/** A name is 3 to 10 UTF-16 code units long, taken as typed (no trimming). */
export function isValidName(name: string): boolean {
  return name.length >= 3 && name.length <= 10;
}
