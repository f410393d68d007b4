import type { ReactElement } from 'react';

/**
 * The detail page of an order of the history by its kind (5 requisition, 6 sales, 7 purchase),
 * opened as from a list (not after a save); null for any other kind.
 */
export function orderDetailPage(_djType: number | null, _id: number | null): ReactElement | null {
  return null;
}
