import { Settings } from '../../config/settings';
import { OutsideHttp } from '../../platform/outside_http';
import { JsonReader, type Long } from '../../sdk/base/json_reader';
import { Log } from '../../utils/logger';

/** Answer of the code-for-token exchange. */
export interface WxAccessToken {
  errcode: Long | null;
  errmsg: string | null;
  openid: string | null;
  access_token: string | null;
  refresh_token: string | null;
  expires_in: Long | null;
  scope: string | null;
}

/** Answer of the profile read; the key order here is the order of the JSON text handed on. */
export interface WxUserInfo {
  errcode: Long | null;
  errmsg: string | null;
  openid: string | null;
  nickname: string | null;
  sex: Long | null;
  province: string | null;
  city: string | null;
  country: string | null;
  headimgurl: string | null;
  privilege: string[] | null;
  unionid: string | null;
}

const TIMEOUT_MS = 15000;

/** An absent error code counts as success. */
export function wxOk(answer: { errcode: Long | null }): boolean {
  return (answer.errcode ?? 0) === 0;
}

function readAccessToken(value: unknown): WxAccessToken {
  const r = new JsonReader('WxAccessToken', value);
  return {
    errcode: r.int('errcode'),
    errmsg: r.text('errmsg'),
    openid: r.text('openid'),
    access_token: r.text('access_token'),
    refresh_token: r.text('refresh_token'),
    expires_in: r.int('expires_in'),
    scope: r.text('scope'),
  };
}

function readUserInfo(value: unknown): WxUserInfo {
  const r = new JsonReader('WxUserInfo', value);
  return {
    errcode: r.int('errcode'),
    errmsg: r.text('errmsg'),
    openid: r.text('openid'),
    nickname: r.text('nickname'),
    sex: r.int('sex'),
    province: r.text('province'),
    city: r.text('city'),
    country: r.text('country'),
    headimgurl: r.text('headimgurl'),
    privilege: r.values('privilege', 'text', (v): v is string => typeof v === 'string'),
    unionid: r.text('unionid'),
  };
}

/** The profile as one JSON object with its eleven keys in order, absent values as null. */
export function userInfoJson(info: WxUserInfo): string {
  return JSON.stringify({
    errcode: info.errcode,
    errmsg: info.errmsg,
    openid: info.openid,
    nickname: info.nickname,
    sex: info.sex,
    province: info.province,
    city: info.city,
    country: info.country,
    headimgurl: info.headimgurl,
    privilege: info.privilege,
    unionid: info.unionid,
  });
}

// The query holds the app secret: the address is never written to the log.
async function getJson(path: string, query: Record<string, string>): Promise<unknown> {
  const url = `${Settings.wechatOAuthHost.replace(/\/+$/, '')}${path}?${new URLSearchParams(query)}`;
  return OutsideHttp.getJson(url, TIMEOUT_MS);
}

/**
 * WeChat's OAuth web interface, reached directly (not through the stock service's HTTP layer).
 * Each call resolves to the decoded answer, or null when the call itself failed (transport,
 * status, a body that is not the expected shape).
 */
export const WechatOAuthClient = {
  async exchangeCode(code: string | null | undefined): Promise<WxAccessToken | null> {
    try {
      const answer = readAccessToken(
        await getJson('/sns/oauth2/access_token', {
          appid: Settings.wechatAppId,
          secret: Settings.wechatAppSecret,
          code: code ?? '',
          grant_type: 'authorization_code',
        }),
      );
      if (!wxOk(answer)) Log.d('wechat token exchange refused:', answer.errcode, answer.errmsg);
      return answer;
    } catch (error) {
      Log.d('wechat token exchange failed:', error instanceof Error ? error.message : String(error));
      return null;
    }
  },

  async readProfile(accessToken: string | null, openid: string | null): Promise<WxUserInfo | null> {
    try {
      const answer = readUserInfo(
        await getJson('/sns/userinfo', { access_token: accessToken ?? '', openid: openid ?? '' }),
      );
      if (!wxOk(answer)) Log.d('wechat profile read refused:', answer.errcode, answer.errmsg);
      return answer;
    } catch (error) {
      Log.d('wechat profile read failed:', error instanceof Error ? error.message : String(error));
      return null;
    }
  },
};
