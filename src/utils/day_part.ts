/** The day of a stored date or date-time, as a form sends it back: the part before the first "T". */
export function dayPart(text: string | null | undefined): string {
  const value = text ?? '';
  const cut = value.indexOf('T');
  return cut === -1 ? value : value.slice(0, cut);
}
