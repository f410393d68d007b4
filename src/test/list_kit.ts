import { act, fireEvent, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PULL_DELAY_MS } from '../utils/use_paged_list';
import { settle } from './fake_service';

/** A finger at the end of a paged list pulling up by `by` px, then letting go. */
export function pullUp(target: Element, by = 120): void {
  const at = (clientY: number) => {
    const touch = { identifier: 1, clientX: 100, clientY, pageX: 100, pageY: clientY };
    return { touches: [touch], targetTouches: [touch], changedTouches: [touch] };
  };
  fireEvent.touchStart(target, at(600));
  for (let y = 600; y >= 600 - by; y -= 20) fireEvent.touchMove(target, at(y));
  fireEvent.touchEnd(target, { ...at(600 - by), touches: [], targetTouches: [] });
}

/** A pull-up and its one-second wait (fake timers that advance by themselves). */
export async function pullUpAndWait(target: Element): Promise<void> {
  pullUp(target);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(PULL_DELAY_MS);
  });
}

/** Opens the search bar of the page on top when it is still a pill, and submits `text`. */
export async function submitSearch(text: string): Promise<void> {
  const top = document.querySelector('[data-top="true"]') as HTMLElement;
  const user = userEvent.setup({ delay: null });
  const pill = top.querySelector('.vn-search-pill');
  if (pill) await user.click(pill);
  const field = within(top).getByRole('searchbox');
  await user.clear(field);
  await user.type(field, `${text}{Enter}`);
  await settle();
}
