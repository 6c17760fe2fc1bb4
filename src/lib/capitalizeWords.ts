/**
 * Names as the summary writes them: every word (split at each single blank) keeps its first
 * character and lower-cases the rest, except words holding "&" or "." (C&A, S.A.).
 */
export function capitalizeWords(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text
    .split(' ')
    .map((word) =>
      word.includes('&') || word.includes('.')
        ? word
        : word.charAt(0) + word.slice(1).toLowerCase(),
    )
    .join(' ');
}
