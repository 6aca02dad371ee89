/** The accessible name of a card (a button named by all it shows) whose text begins with `first`. */
export function cardName(first: string): RegExp {
  return new RegExp(`^${first.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`);
}
