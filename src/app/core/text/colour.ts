const BARE_HEX = /^(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * A server's colour code in style-sheet notation: hex digits sent without their "#" ("303F9F") get
 * it; anything else (with "#", a colour name, rgb()) goes on as sent, trimmed.
 */
export function colourOf(code: string): string {
  const text = code.trim();
  return BARE_HEX.test(text) ? `#${text}` : text;
}
