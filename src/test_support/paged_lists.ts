import { act, screen } from '@testing-library/react-native';

import type { ScriptedAnswer } from './scripted_server';

/**
 * The answer of page `query.page` of `rows` as a paging backend sends it ("data" and "meta"); without
 * a page asked for, the whole list as before.
 */
export function pagedAnswer(rows: readonly unknown[], query: Record<string, string>): ScriptedAnswer {
  if (query.page === undefined) return { status: 200, body: { message: 'OK', data: rows } };
  const page = Number(query.page);
  const perPage = Number(query.per_page ?? 20);
  const data = rows.slice((page - 1) * perPage, page * perPage);
  const meta = { current_page: page, per_page: perPage, total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / perPage)) };
  return { status: 200, body: { message: 'OK', data, meta } };
}

/** What a pull on a list does: its scroll view's refresh control fires. */
export async function pull(testID: string): Promise<void> {
  const control = screen.getByTestId(testID).props.refreshControl as { props: { onRefresh: () => void } };
  await act(async () => control.props.onRefresh());
}

/** The user scrolls list `testID` near its end. */
export async function scrollNearEnd(testID: string): Promise<void> {
  let at: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  while (at && typeof at.props.onEndReached !== 'function') at = at.parent;
  if (!at) throw new Error(`${testID} is no list that pages`);
  const list = at;
  await act(async () => list.props.onEndReached({ distanceFromEnd: 0 }));
}
