import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Navigator, type NavigatorController } from '../store/navigator';
import { VnRouter } from '../store/vn_router';
import type { PageHandle } from '../utils/navigator_types';
import { usePage } from '../utils/page_context';

type Body = ReactElement | ((page: PageHandle) => ReactElement);

function Home({ body, seen }: { body: Body; seen: (page: PageHandle) => void }) {
  const page = usePage();
  seen(page);
  return typeof body === 'function' ? body(page) : body;
}

/**
 * Renders a view as the home page of a navigator without transitions, the root navigator too
 * (for views that reach it through `VnRouter`). `page` is the home page's handle.
 */
export function mountInNavigator(body: Body) {
  let home: PageHandle | null = null;
  const view = render(
    <Navigator
      home={
        <Home
          body={body}
          seen={(page) => {
            home = page;
          }}
        />
      }
      transitionMs={0}
      backKey={false}
    />,
  );
  const nav = VnRouter.navigatorKey.current as NavigatorController;
  return {
    ...view,
    get page(): PageHandle {
      if (!home) throw new Error('home page not rendered');
      return home;
    },
    nav,
    /** The number of routes on the stack, the home page included. */
    routeCount(): number {
      return nav.routes().length;
    },
  };
}
