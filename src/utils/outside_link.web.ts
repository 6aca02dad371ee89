import type { OutsideOpening } from './outside_opening';

/**
 * Opens `url` in a new tab. A browser may block a tab opened outside a tap (after an await, say);
 * that is reported, so that the user can be offered a button whose tap opens it.
 */
export async function openOutside(url: string): Promise<OutsideOpening> {
  const opened = window.open(url, '_blank');
  if (!opened) return 'blocked';
  // The chat page gets no handle on this one.
  opened.opener = null;
  return 'opened';
}
