import { useState } from 'react';
import type { SettingsProblem } from '../config/settings';
import './startup_page.css';

const PROBLEM_TEXTS: Record<SettingsProblem, string> = {
  unreadable: '未能读取应用设置文件 settings.json。',
  notObject: '应用设置文件 settings.json 的内容格式不正确。',
  noServiceAddress: '应用设置中没有有效的服务地址（serviceBaseUrl，需以 http:// 或 https:// 开头）。',
};

/**
 * Shown instead of the app when its settings cannot be taken: nothing is sent until a retry
 * finds settings with a service address.
 */
export function StartupPage({
  problem,
  retry,
}: {
  problem: SettingsProblem;
  /** Reads the settings again; resolves to what is still wrong, or null when the app started. */
  retry: () => Promise<SettingsProblem | null>;
}) {
  const [shown, setShown] = useState(problem);
  const [busy, setBusy] = useState(false);
  const onRetry = async () => {
    if (busy) return;
    setBusy(true);
    const next = await retry();
    setBusy(false);
    if (next) setShown(next);
  };
  return (
    <main className="vn-startup-page">
      <h1 className="vn-startup-title">应用暂时无法启动</h1>
      <p className="vn-startup-text" data-testid="startup-problem">
        {PROBLEM_TEXTS[shown]}
      </p>
      <p className="vn-startup-hint">请联系管理员检查部署设置后重试。</p>
      <button type="button" className="vn-startup-retry" disabled={busy} onClick={() => void onRetry()}>
        {busy ? '正在重试…' : '重试'}
      </button>
    </main>
  );
}
