import type { ReactNode } from 'react';
import { Button } from '../../components/button';
import { AppConfig } from '../../config/app_config';

/** The main button under the sheet and under the printer list; absent `onPressed` disables it. */
export function PrintButton({ children, onPressed }: { children: ReactNode; onPressed?: () => void }) {
  return (
    <div className="vn-point-action">
      <Button
        radius={8}
        color={AppConfig.main_color}
        disabledColor={AppConfig.main_disable_color}
        onPressed={onPressed}
      >
        {children}
      </Button>
    </div>
  );
}
