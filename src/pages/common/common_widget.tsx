import { type ReactElement, type ReactNode, useEffect } from 'react';
import printIcon from '../../assets/images/common/icon-print.svg';
import shareIcon from '../../assets/images/common/icon-share.svg';
import addIcon from '../../assets/images/goods/icon-add.svg';
import filterIcon from '../../assets/images/goods/icon-filter-white.svg';
import historyIcon from '../../assets/images/stock/icon-history.svg';
import { AppConfig } from '../../config/app_config';
import { SystemStatusBar } from '../../platform/status_bar';
import type { PageHandle } from '../../utils/navigator_types';
import './common_widget.css';

const DARK = '#1E1E1C';

function Chevron({ color }: { color: string }) {
  return (
    <svg width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
      <path
        d="M23.5 12.5L16 20l7.5 7.5"
        fill="none"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

interface AppBarProps {
  title: ReactNode;
  /** Absent: no back button (an empty area on the left). */
  onBack?: () => void;
  actions?: ReactNode[];
  light?: boolean;
}

// The bars on screen, oldest first: the newest is the top page's, and it sets the status bar, so a
// page closed over another hands the status bar back to the bar below it.
const shownBars: { light: boolean }[] = [];

function useStatusBarStyle(light: boolean): void {
  useEffect(() => {
    const bar = { light };
    shownBars.push(bar);
    SystemStatusBar.darkContent(light);
    return () => {
      const index = shownBars.indexOf(bar);
      const wasTop = index === shownBars.length - 1;
      if (index >= 0) shownBars.splice(index, 1);
      const below = shownBars.at(-1);
      if (wasTop && below) SystemStatusBar.darkContent(below.light);
    };
  }, [light]);
}

function AppBar({ title, onBack, actions = [], light = false }: AppBarProps) {
  const color = light ? DARK : '#FFFFFF';
  useStatusBarStyle(light);
  return (
    <header
      className="vn-app-bar"
      data-testid="app-bar"
      style={{ background: light ? '#FFFFFF' : AppConfig.main_color, color }}
    >
      <div className="vn-app-bar-row">
        {onBack ? (
          <button
            type="button"
            className="vn-app-bar-button"
            aria-label="返回"
            onClick={onBack}
            style={{ height: 56, paddingRight: 10, paddingLeft: 6 }}
          >
            <Chevron color={color} />
          </button>
        ) : null}
        <div className="vn-app-bar-title">
          <h1 style={{ margin: 0, color, fontSize: AppConfig.font_size_18, fontWeight: 500 }}>{title}</h1>
        </div>
        {actions.length > 0 ? <div className="vn-app-bar-actions">{actions}</div> : null}
      </div>
    </header>
  );
}

/** An icon button of an app bar's right end. */
export function appBarAction(
  key: string,
  label: string,
  icon: string,
  onTap: () => void,
  size = 24,
): ReactElement {
  return (
    <button
      key={key}
      type="button"
      className="vn-app-bar-button"
      aria-label={label}
      onClick={onTap}
      style={{ width: 48, height: 48 }}
    >
      <img src={icon} alt="" width={size} height={size} />
    </button>
  );
}

/** A white text button of an app bar's right end ("确定", "删除"). */
export function appBarTextAction(key: string, text: string, onTap: () => void): ReactElement {
  return (
    <button
      key={key}
      type="button"
      className="vn-app-bar-button"
      onClick={onTap}
      style={{ height: 48, padding: '0 14px', fontSize: 16, color: '#FFFFFF' }}
    >
      {text}
    </button>
  );
}

/** The top bars of every page, and the grey section header of the forms. */
export const CommonWidget = {
  /** Back closes the page with "刷新页面", or runs `redirect` when given. */
  baseAppBar(
    context: PageHandle,
    title: string,
    { actions, redirect }: { actions?: ReactNode[]; redirect?: () => void } = {},
  ): ReactElement {
    return <AppBar title={title} onBack={redirect ?? (() => context.pop('刷新页面'))} actions={actions} />;
  },

  addAppBar(context: PageHandle, onAdd: () => void, title: string): ReactElement {
    return (
      <AppBar
        title={title}
        onBack={() => context.pop()}
        actions={[appBarAction('add', '添加', addIcon, onAdd)]}
      />
    );
  },

  /** The goods tab's bar: no back button. */
  goodAddAppBar(_context: PageHandle | null, onAdd: () => void, title: string): ReactElement {
    return <AppBar title={title} actions={[appBarAction('add', '添加', addIcon, onAdd)]} />;
  },

  filterAppBar(context: PageHandle, onFilter: () => void, title: string): ReactElement {
    return (
      <AppBar
        title={title}
        onBack={() => context.pop()}
        actions={[appBarAction('filter', '筛选', filterIcon, onFilter)]}
      />
    );
  },

  historyAppBar(context: PageHandle, onHistory: () => void, title: string): ReactElement {
    return (
      <AppBar
        title={title}
        onBack={() => context.pop()}
        actions={[appBarAction('history', '历史', historyIcon, onHistory)]}
      />
    );
  },

  /** A printable, shareable document: print, then share; back runs `redirect` or closes with no value. */
  pointAppBar(
    context: PageHandle,
    printCallback: () => void,
    shareCallback: () => void,
    redirect: (() => void) | null | undefined,
    title: string,
  ): ReactElement {
    return (
      <AppBar
        title={title}
        onBack={redirect ?? (() => context.pop())}
        actions={[
          appBarAction('print', '打印', printIcon, printCallback),
          appBarAction('share', '分享', shareIcon, shareCallback),
        ]}
      />
    );
  },

  whiteAppBar(context: PageHandle, title: string): ReactElement {
    return <AppBar title={title} onBack={() => context.pop()} light />;
  },

  /** The bar of tabs that are never popped. */
  noBackAppBar(title: string): ReactElement {
    return <AppBar title={title} />;
  },

  /** A white text button for the actions of `baseAppBar` ("重置", "编辑"). */
  textAction(text: string, onTap: () => void): ReactElement {
    return (
      <button
        key={text}
        type="button"
        className="vn-app-bar-button"
        onClick={onTap}
        style={{ height: 48, padding: '0 15px', fontSize: 16 }}
      >
        {text}
      </button>
    );
  },

  formHeader(title: string): ReactElement {
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: 50,
          flexShrink: 0,
          boxSizing: 'border-box',
          paddingLeft: 15,
          background: '#F2F3F7',
        }}
      >
        <span
          style={{
            color: '#000000',
            fontWeight: 700,
            fontSize: 18,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
      </div>
    );
  },
};
