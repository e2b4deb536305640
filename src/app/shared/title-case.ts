/** First letter of each blank-separated word in upper case, the rest in lower case; blanks kept. */
export function titleCase(text: string): string {
  return text.replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}
