// The one-time code of an SMS: the first run of exactly six ASCII digits that stands as a whole
// word, i.e. is neither preceded nor followed directly by an ASCII letter, digit or "_".
// Persian letters around it do not join it into a word.
const WHOLE_SIX_DIGITS = /(?:^|[^A-Za-z0-9_])([0-9]{6})(?![A-Za-z0-9_])/;

export function extractSmsCode(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  return WHOLE_SIX_DIGITS.exec(text)?.[1];
}
