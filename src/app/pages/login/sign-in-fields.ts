/** The birth date as eight digits: day, month, year. */
export const PASSWORD_LENGTH = 8;

/** A PRN can be sent once it holds digits only; leading zeros are part of it. */
export function isPrn(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

/** "Submit" counts the typed characters. */
export function isLongEnoughPassword(text: string): boolean {
  return text.length >= PASSWORD_LENGTH;
}
