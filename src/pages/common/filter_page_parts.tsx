import type { ReactElement } from 'react';
import { Button } from '../../components/button';
import { AppConfig } from '../../config/app_config';

/** The white text action of a filter page's app bar. */
export function textAction(label: string, onTap: () => void): ReactElement {
  return (
    <button
      key={label}
      type="button"
      className="vn-app-bar-button"
      onClick={onTap}
      style={{ height: 48, padding: '0 15px', color: '#FFFFFF', fontSize: AppConfig.font_size_16 }}
    >
      {label}
    </button>
  );
}

/** The wide main-colour "查询" button under a filter page's rows. */
export function QueryButton({ onPressed }: { onPressed: () => void }) {
  return (
    <div style={{ padding: '0 15px' }}>
      <Button
        color={AppConfig.main_color}
        highlightColor={AppConfig.main_color}
        disabledColor={AppConfig.main_disable_color}
        onPressed={onPressed}
      >
        查询
      </Button>
    </div>
  );
}
