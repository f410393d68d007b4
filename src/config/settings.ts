/** Deployment settings, read at start from `settings.json` beside index.html. */
export interface AppSettings {
  serviceBaseUrl: string;
  printPagesHost: string;
  ossEndpoint: string;
  ossAccessKeyId: string;
  ossAccessKeySecret: string;
  wechatAppId: string;
  wechatAppSecret: string;
  wechatUniversalLink: string;
  wechatOAuthHost: string;
  supportPhone: string;
  supportQQ: string;
  supportEmail: string;
  companySite: string;
  placeholderImage: string;
  defaultAvatar: string;
  defaultShareThumb: string;
}

/**
 * Built-in values. The service, printable-pages and storage addresses have none: a deployment
 * that does not name them must not send anything to a guessed host.
 */
export const defaultSettings: Readonly<AppSettings> = Object.freeze({
  serviceBaseUrl: '',
  printPagesHost: '',
  ossEndpoint: '',
  ossAccessKeyId: '',
  ossAccessKeySecret: '',
  wechatAppId: '',
  wechatAppSecret: '',
  wechatUniversalLink: '',
  wechatOAuthHost: 'https://api.weixin.qq.com',
  supportPhone: '400-800-1234',
  supportQQ: '800012345',
  supportEmail: 'support@vornix.example',
  companySite: 'https://www.vornix.example',
  placeholderImage: '',
  defaultAvatar: '',
  defaultShareThumb: '',
});

/** The settings in force; filled by `loadSettings` before the root view runs. */
export const Settings: AppSettings = { ...defaultSettings };

const keys = Object.keys(defaultSettings) as (keyof AppSettings)[];

/** Takes the known text keys of a parsed settings object; anything else keeps its default. */
export function applySettings(raw: unknown): void {
  Object.assign(Settings, defaultSettings);
  if (raw === null || typeof raw !== 'object') return;
  const source = raw as Record<string, unknown>;
  for (const key of keys) {
    const value = source[key];
    if (typeof value === 'string') Settings[key] = value;
  }
}

/** Why the settings could not be taken; the start-up page names it. */
export type SettingsProblem = 'unreadable' | 'notObject' | 'noServiceAddress';

/** How long the start waits for `settings.json` before it gives up. */
export const SETTINGS_TIMEOUT_MS = 5000;

export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

declare global {
  interface Window {
    /** The text of `settings.json` as index.html read it (null: not a 2xx answer). */
    __vornixSettings?: Promise<string | null>;
  }
}

const SETTINGS_URL = `${import.meta.env.BASE_URL}settings.json`;

/** The answer index.html asked for as the page started; taken once, by the first start. */
function takeEarlyAnswer(): Promise<string | null> | undefined {
  if (typeof window === 'undefined') return undefined;
  const early = window.__vornixSettings;
  delete window.__vornixSettings;
  return early;
}

async function readSettingsText(url: string, timeoutMs: number, fresh: boolean): Promise<string | null> {
  const answer = await fetch(url, {
    signal: AbortSignal.timeout(timeoutMs),
    cache: fresh ? 'no-store' : 'default',
  });
  return answer.ok ? answer.text() : null;
}

/** Reads `settings.json`; null when the app may start, otherwise what is wrong with them. */
export async function loadSettings(
  url = SETTINGS_URL,
  timeoutMs = SETTINGS_TIMEOUT_MS,
  { fresh = false }: { fresh?: boolean } = {},
): Promise<SettingsProblem | null> {
  applySettings(null);
  let raw: unknown;
  try {
    // a retry asks anew; the first start takes the answer index.html has been reading meanwhile
    const early = fresh || url !== SETTINGS_URL ? undefined : takeEarlyAnswer();
    const text = await (early ?? readSettingsText(url, timeoutMs, fresh));
    if (text === null) return 'unreadable';
    raw = JSON.parse(text);
  } catch {
    return 'unreadable';
  }
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return 'notObject';
  applySettings(raw);
  return isWebAddress(Settings.serviceBaseUrl) ? null : 'noServiceAddress';
}

/** `path` on a host setting: one "/" between them, whatever the setting ends with. */
export function joinHost(host: string, path: string): string {
  const base = host.replace(/\/+$/, '');
  return path.startsWith('/') ? `${base}${path}` : `${base}/${path}`;
}

/** Paths of the printable pages on `printPagesHost`. */
export const PrintPages = {
  help: '/html/stock/help/index.html',
  agreement: '/xieyi/xieyi.html',
  stockIn: '/html/stock/enter_detail/index.html',
  stockOut: '/html/stock/out_detail/index.html',
  goods: '/html/stock/product_detail/index.html',
} as const;

/** The address of a printable page (help, agreement, documents, goods) on `printPagesHost`. */
export function printPageAddress(path: string): string {
  return joinHost(Settings.printPagesHost, path);
}
