import { type ComponentType, lazy, Suspense, useEffect, useState } from 'react';
import { Spinner } from '../components/spinner';
import './lazy_page.css';

/** What shows while a page's code loads: the page ground, and a spinner once the wait is noticeable. */
export function PageLoading() {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), 300);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="vn-page-loading" data-testid="page-loading">
      {late ? <Spinner color="var(--adm-color-primary)" /> : null}
    </div>
  );
}

/**
 * A page whose code is fetched the first time it is shown, so the first screen stays small.
 * The component keeps the props of the page it stands for.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // lazy() loses the plain props type of a function page; the loaded component takes exactly P
  const Loaded = lazy(async () => ({ default: await load() })) as unknown as ComponentType<P>;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page module, at load time, never during a render
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
