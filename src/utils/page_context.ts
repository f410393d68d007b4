import { createContext, useContext } from 'react';
import type { PageHandle } from './navigator_types';

export const PageContext = createContext<PageHandle | null>(null);

/** The handle of the page this view lives in. */
export function usePage(): PageHandle {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage() outside a navigator page');
  return page;
}
