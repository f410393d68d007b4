import type { ReactElement, ReactNode } from 'react';
import './placeholder_page.css';

/** A titled page standing in for a page that is not built yet. */
export function PlaceholderPage({ appBar, children }: { appBar: ReactElement; children?: ReactNode }) {
  return (
    <div className="vn-placeholder-page">
      {appBar}
      <div className="vn-placeholder-body">
        {children ?? <p className="vn-placeholder-note">该功能即将上线，敬请期待</p>}
      </div>
    </div>
  );
}
