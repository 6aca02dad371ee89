// The optional fields of the cultivator's and seller's forms (seed weight, cycle length, sample weight,
// dry weight, the product's harvest): sent only when they say something.

/**
 * What a save sends for an optional field: the text as typed; "" when the user emptied a field that held
 * a value (so it is cleared); nothing at all when it was and stays empty, so older records stay unchanged.
 */
export function optionalAmount(typed: string, stored: string | number | null | undefined): string | undefined {
  if (typed.trim() !== '') return typed;
  return stored === null || stored === undefined ? undefined : '';
}
