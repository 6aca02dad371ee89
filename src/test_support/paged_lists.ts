import { act, fireEvent, screen } from '@testing-library/react-native';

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
  // A grid of rows of one height follows its scroll view's offset alone: it is scrolled to its last row.
  if (at && typeof at.props.rowHeight === 'number') {
    const { data, rowHeight, numColumns } = at.props as { data: readonly unknown[]; rowHeight: number; numColumns: number };
    return scrollTo(testID, Math.max(0, (Math.ceil(data.length / numColumns) - 1) * rowHeight));
  }
  if (!at) throw new Error(`${testID} is no list that pages`);
  const list = at;
  await act(async () => list.props.onEndReached({ distanceFromEnd: 0 }));
}

/** The scroll view `testID` reports the offset `y`, as a scroll by the user does; its rows are drawn a frame at a time. */
export async function scrollTo(testID: string, y: number): Promise<void> {
  const nativeEvent = { contentOffset: { x: 0, y }, layoutMeasurement: { width: 0, height: 0 }, contentSize: { width: 0, height: 0 } };
  await act(async () => fireEvent.scroll(screen.getByTestId(testID), { nativeEvent }));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 120)));
}

/**
 * Every text `nameTestID` the scroll view `testID` shows from its top to its end, each once, in the
 * order drawn: what a user scrolling through the whole list reads. Nearing the end asks for the next page.
 */
export async function namesScrolledThrough(testID: string, nameTestID: string): Promise<string[]> {
  const read: string[] = [];
  let unchanged = 0;
  for (let y = 0; unchanged < 3; y += STEP) {
    await scrollTo(testID, y);
    const drawn = screen.queryAllByTestId(nameTestID).map((name) => String(name.props.children));
    const before = read.length;
    for (const name of drawn) if (!read.includes(name)) read.push(name);
    unchanged = read.length === before ? unchanged + 1 : 0;
  }
  await scrollTo(testID, 0);
  return read;
}

/** A scroll step, shorter than any row of a grid in a test. */
const STEP = 300;
