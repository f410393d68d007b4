// A local stand-in for WeChat's OAuth web interface, under /wechat/sns/...: the code-for-token
// exchange and the profile read. Answers carry WeChat's own keys; failures carry errcode and errmsg.
import { extendState } from '../seed.mjs';
import { addRoutes } from '../server.mjs';

/** The WeChat users the stand-in knows, each reached by the authorisation code the fake bridge hands out. */
const seededProfiles = [
  {
    // tied to the seeded company account: the WeChat sign-in answers a token at once
    code: 'wx-code-bound',
    openid: 'openid-bound',
    nickname: '老王',
    sex: 1,
    province: '广东',
    city: '深圳',
    country: '中国',
    headimgurl: '',
    privilege: [],
    unionid: 'union-bound',
  },
  {
    // a WeChat user no account knows yet: leads to phone binding
    code: 'wx-code-new',
    openid: 'openid-new',
    nickname: '小李',
    sex: 2,
    province: '浙江',
    city: '杭州',
    country: '中国',
    headimgurl: '',
    privilege: [],
    unionid: 'union-new',
  },
  {
    // the exchange works but the profile read is refused
    code: 'wx-code-noprofile',
    openid: 'openid-noprofile',
    refuseProfile: true,
    nickname: '无名',
    sex: 0,
    province: '',
    city: '',
    country: '',
    headimgurl: '',
    privilege: [],
    unionid: 'union-noprofile',
  },
];

extendState((state) => {
  state.wechatOAuth = {
    // the demo credentials; a deployment of the stand-in may set its own
    appId: process.env.DEMO_WECHAT_APP_ID ?? 'wx-demo-app',
    appSecret: process.env.DEMO_WECHAT_APP_SECRET ?? 'demo-wechat-secret',
    /** code -> profile (tests may add their own) */
    profiles: new Map(seededProfiles.map((p) => [p.code, { ...p }])),
    /** access_token -> openid */
    tokens: new Map(),
    /** every exchange asked for, without the secret: { appid, code, grant_type, secretOk } */
    exchanges: [],
    /** every profile read asked for: { access_token, openid } */
    profileReads: [],
  };
});

const wxError = (errcode, errmsg) => ({ status: 200, body: { errcode, errmsg } });
const wxAnswer = (body) => ({ status: 200, body });

addRoutes((api) => {
  api.get('/wechat/sns/oauth2/access_token', ({ query, state }) => {
    const oauth = state.wechatOAuth;
    const appid = query.get('appid') ?? '';
    const secret = query.get('secret') ?? '';
    const code = query.get('code') ?? '';
    const grantType = query.get('grant_type') ?? '';
    oauth.exchanges.push({ appid, code, grant_type: grantType, secretOk: secret === oauth.appSecret });
    if (appid !== oauth.appId) return wxError(40013, 'invalid appid');
    if (secret !== oauth.appSecret) return wxError(40125, 'invalid appsecret');
    if (grantType !== 'authorization_code') return wxError(40002, 'invalid grant_type');
    const profile = oauth.profiles.get(code);
    if (!profile) return wxError(40029, 'invalid code');
    const accessToken = `wxat-${state.id()}`;
    oauth.tokens.set(accessToken, profile.openid);
    return wxAnswer({
      access_token: accessToken,
      expires_in: 7200,
      refresh_token: `wxrt-${state.id()}`,
      openid: profile.openid,
      scope: 'snsapi_userinfo',
    });
  });

  api.get('/wechat/sns/userinfo', ({ query, state }) => {
    const oauth = state.wechatOAuth;
    const accessToken = query.get('access_token') ?? '';
    const openid = query.get('openid') ?? '';
    oauth.profileReads.push({ access_token: accessToken, openid });
    if (oauth.tokens.get(accessToken) !== openid)
      return wxError(40001, 'invalid credential, access_token is invalid');
    const profile = [...oauth.profiles.values()].find((p) => p.openid === openid);
    if (!profile || profile.refuseProfile) return wxError(40003, 'invalid openid');
    return wxAnswer({
      openid: profile.openid,
      nickname: profile.nickname,
      sex: profile.sex,
      province: profile.province,
      city: profile.city,
      country: profile.country,
      headimgurl: profile.headimgurl,
      privilege: profile.privilege,
      unionid: profile.unionid,
    });
  });
});
