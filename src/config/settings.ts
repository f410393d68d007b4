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

export const defaultSettings: Readonly<AppSettings> = Object.freeze({
  serviceBaseUrl: 'http://127.0.0.1:8787',
  printPagesHost: 'http://127.0.0.1:8787',
  ossEndpoint: 'http://127.0.0.1:8787/oss',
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

export async function loadSettings(url = `${import.meta.env.BASE_URL}settings.json`): Promise<void> {
  try {
    // index.html preloads this address; a plain fetch takes the preloaded answer
    const answer = await fetch(url);
    applySettings(answer.ok ? await answer.json() : null);
  } catch {
    applySettings(null);
  }
}
