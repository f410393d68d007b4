// Accounts: sign-in, SMS codes, registration, password reset, WeChat sign-in and phone binding,
// sign-in options, the user's card, points and withdrawal, the version check, the home figures
// and share links.
import { createHash, randomBytes } from 'node:crypto';
import { always, optional, required } from '../lib/check.mjs';
import { dateText, daysAgo } from '../lib/date_text.mjs';
import { fail, ok, page } from '../lib/envelope.mjs';
import { badValue } from '../lib/refusal.mjs';
import { stockOf } from '../lib/stock.mjs';
import { extendState } from '../seed.mjs';
import { addRoutes } from '../server.mjs';

export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = '123456';
/** The one SMS code the demo accepts; it is printed to the log when asked for. */
export const DEMO_CODE = '123456';

const md5 = (text) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Clients send passwords already hashed. Only the lowercase hex form passes, since digests are
 * later compared as plain text.
 */
const isDigest = (text) => /^[0-9a-f]{32}$/.test(text);
const isPhone = (text) => /^1\d{10}$/.test(text);

extendState((state) => {
  state.companies = [{ companyId: 1, companyName: '杭州维诺商贸有限公司' }];
  state.users.push({
    userId: 1,
    phone: DEMO_PHONE,
    passwordMd5: md5(DEMO_PASSWORD),
    companyId: 1,
    companyName: '杭州维诺商贸有限公司',
    fullName: '王建国',
    departmentName: '总经办',
    roleName: '管理员',
    avatar: '',
    integral: 1280,
    userLevel: '金牌会员',
    invitationCode: 'VNX8K2M',
    // the WeChat user "老王" of the OAuth stand-in
    unionid: 'union-bound',
  });
  // The seeded changes add up to the seeded balance: 200 + 200 + 680 - 300 + 200 + 300 = 1280.
  // Keep `integral` and these rows in step when either is edited; the user id links them.
  state.pointsLog = [
    { userId: 1, description: '邀请好友注册奖励', addTime: daysAgo(30), changePoints: '+200' },
    { userId: 1, description: '邀请好友注册奖励', addTime: daysAgo(21), changePoints: '+200' },
    { userId: 1, description: '好友开通会员返佣', addTime: daysAgo(14), changePoints: '+680' },
    { userId: 1, description: '余额提现', addTime: daysAgo(10), changePoints: '-300' },
    { userId: 1, description: '邀请好友注册奖励', addTime: daysAgo(6), changePoints: '+200' },
    { userId: 1, description: '好友开通会员返佣', addTime: daysAgo(2), changePoints: '+300' },
  ];
  state.codeRequests = []; // { phone, registrationStatus, code, at }
  state.appConfig = {
    wechatLogin: 1,
    version: {
      versionNum: 104,
      iosUrl: 'https://apps.apple.com/cn/app/id0000000000',
      androidUrl: 'https://download.vornix.example/vornix-latest.apk',
      description: '修复已知问题，提升稳定性',
    },
  };
  state.shareLinks = new Map(); // code -> redirectUri
});

/**
 * Stores the account object itself under a new token of 32 hex digits, so later changes to the
 * account show through the session. Tokens given out earlier stay in the map.
 */
function signIn(state, user) {
  const token = randomBytes(16).toString('hex');
  state.sessions.set(token, user);
  return token;
}

const findByPhone = (state, phone) => state.users.find((u) => u.phone === phone) ?? null;

const round2 = (n) => Math.round(n * 100) / 100;

addRoutes((api) => {
  api.post(
    '/basicAPI/user/getValidateCode',
    api.checked([required('phone', 'text'), optional('registrationStatus', 'int')], ({ body, state }) => {
      // badValue keeps the exact rule out of the JSON answer and leaves it for the log, while
      // faults in what the user typed are named in the message.
      if (body.registrationStatus !== undefined && body.registrationStatus !== 1) {
        return fail(badValue('body.registrationStatus must be 1 when set'));
      }
      if (!isPhone(body.phone)) return fail('请输入正确的手机号码');
      // The flag decides whether the phone must already have an account: without it an unknown
      // phone is refused, and with 1 this test is skipped so that a new phone can ask for a code.
      if (body.registrationStatus === undefined && !findByPhone(state, body.phone)) {
        return fail('该手机号未注册');
      }
      state.codeRequests.push({
        phone: body.phone,
        registrationStatus: body.registrationStatus ?? null,
        code: DEMO_CODE,
        at: dateText(),
      });
      api.log(`[demo-service] verification code for ${body.phone}: ${DEMO_CODE}`);
      return ok({});
    }),
  );

  api.post(
    '/basicAPI/user/register',
    api.checked(
      [
        required('companyName', 'text'),
        required('fullName', 'text'),
        required('validateCode', 'text'),
        required('phone', 'text'),
        required('password', 'text'),
        required('subsystemRegistrationId', 'int'),
        optional('invitationCoode', 'text'),
        optional('unionid', 'text'),
      ],
      ({ body, state }) => {
        if (body.subsystemRegistrationId !== 35)
          return fail(badValue('body.subsystemRegistrationId must be 35'));
        if (!isDigest(body.password)) return fail(badValue('body.password must be an MD5 digest'));
        if (!isPhone(body.phone)) return fail('请输入正确的手机号码');
        if (body.validateCode !== DEMO_CODE) return fail('验证码错误');
        if (!body.companyName.trim()) return fail('请输入公司名称');
        if (!body.fullName.trim()) return fail('请输入姓名');
        // findByPhone returns the first match, so a second account with the same phone could never
        // be reached by it. This is the last check, and a refusal up to here leaves neither a
        // company nor a user behind.
        if (findByPhone(state, body.phone)) return fail('该手机号已注册');
        // Each registration creates a company of its own, even when the name is already in use. No
        // token is issued, so signing in is a separate call.
        const companyId = state.id();
        state.companies.push({ companyId, companyName: body.companyName });
        state.users.push({
          userId: state.id(),
          phone: body.phone,
          passwordMd5: body.password,
          companyId,
          companyName: body.companyName,
          fullName: body.fullName,
          departmentName: '',
          roleName: '管理员',
          avatar: '',
          integral: 0,
          userLevel: '普通会员',
          invitationCode: randomBytes(4).toString('hex').toUpperCase(),
          invitedBy: body.invitationCoode || null,
          unionid: body.unionid ?? null,
        });
        return ok({});
      },
    ),
  );

  api.post(
    '/basicAPI/user/resetPassword',
    api.checked(
      [required('validateCode', 'text'), required('phone', 'text'), required('password', 'text')],
      ({ body, state }) => {
        if (!isDigest(body.password)) return fail(badValue('body.password must be an MD5 digest'));
        const user = findByPhone(state, body.phone);
        if (!user) return fail('该手机号未注册');
        if (body.validateCode !== DEMO_CODE) return fail('验证码错误');
        user.passwordMd5 = body.password;
        return ok({});
      },
    ),
  );

  api.post(
    '/basicAPI/user/login',
    api.checked([required('phone', 'text'), required('password', 'text')], ({ body, state }) => {
      if (!isDigest(body.password)) return fail(badValue('body.password must be an MD5 digest'));
      const user = findByPhone(state, body.phone);
      if (!user || user.passwordMd5 !== body.password) return fail('手机号或密码错误');
      const token = signIn(state, user);
      return ok({
        userId: user.userId,
        companyId: user.companyId,
        phone: user.phone,
        fullName: user.fullName,
        token,
        companyName: user.companyName,
      });
    }),
  );

  api.post(
    '/basicAPI/wechatUser/weChatUserInfo',
    api.checked([required('unionid', 'text'), required('userInfoJson', 'text')], ({ body, state }) => {
      let profile;
      try {
        profile = JSON.parse(body.userInfoJson);
      } catch {
        return fail(badValue('body.userInfoJson must be a JSON text'));
      }
      // JSON.parse also accepts null, arrays and bare numbers or texts; typeof gives 'object' for
      // null and arrays, hence the separate tests.
      if (profile === null || typeof profile !== 'object' || Array.isArray(profile)) {
        return fail(badValue('body.userInfoJson must be a JSON object'));
      }
      const user = state.users.find((u) => u.unionid === body.unionid);
      // An unknown unionid is a successful answer with a null token. The caller has to look at
      // `token`, not at `code`, to learn whether it is signed in.
      if (!user) return ok({ token: null, companyId: null, unionid: body.unionid, phone: null });
      return ok({
        token: signIn(state, user),
        companyId: user.companyId,
        unionid: body.unionid,
        phone: user.phone,
      });
    }),
  );

  api.post(
    '/basicAPI/wechatUser/bindMobilePhoneNumber',
    api.checked(
      [required('phone', 'text'), required('validateCode', 'text'), required('unionid', 'text')],
      ({ body, state }) => {
        if (!isPhone(body.phone)) return fail('请输入正确的手机号码');
        if (body.validateCode !== DEMO_CODE) return fail('验证码错误');
        const user = findByPhone(state, body.phone);
        // no account for this phone yet: the app goes on to registration
        if (!user) return ok({ token: null, unionid: body.unionid, phone: body.phone, companyId: null });
        // weChatUserInfo searches by this field, so once it is set a later WeChat sign-in can get
        // a token without the phone step. A unionid bound earlier to this account is replaced.
        user.unionid = body.unionid;
        return ok({
          token: signIn(state, user),
          unionid: body.unionid,
          phone: user.phone,
          companyId: user.companyId,
        });
      },
    ),
  );

  // read by the sign-in page before anyone is signed in
  api.post(
    '/stockAPI/pay/paymentConfiguration',
    api.checked([], ({ state }) => ok({ wechatLogin: state.appConfig.wechatLogin })),
    { auth: false },
  );

  // `invitaionCode` carries a whole registration link on the host the caller used, not the bare
  // code; for the seeded user it ends in ?invitationCode=VNX8K2M.
  api.post(
    '/stockAPI/user/myInformation',
    api.checked([], ({ user, headers }) =>
      ok({
        userName: user.fullName,
        departmentName: user.departmentName,
        roleName: user.roleName,
        avatar: user.avatar,
        integral: user.integral,
        userLevel: user.userLevel,
        invitaionCode: `http://${headers.host ?? '127.0.0.1'}/register?invitationCode=${user.invitationCode}`,
      }),
    ),
  );

  api.post(
    '/stockAPI/userPoint/pointsDetailedList',
    api.checked([required('pageNO', 'int'), required('pageSize', 'int')], ({ body, state, user }) => {
      if (body.pageSize !== 5) return fail(badValue('body.pageSize must be 5'));
      // filter builds a new array, so sorting does not reorder the shared log. The date texts run
      // from year to second in fixed widths, so comparing them as text puts the newest first. The
      // six seeded rows make two pages, of 5 and 1.
      const rows = state.pointsLog
        .filter((row) => row.userId === user.userId)
        .sort((a, b) => (a.addTime < b.addTime ? 1 : -1))
        .map(({ description, addTime, changePoints }) => ({ description, addTime, changePoints }));
      return page(rows, body.pageNO, body.pageSize);
    }),
  );

  api.post(
    '/stockAPI/userPoint/withdrawSubmit',
    api.checked([required('amount', 'numText')], ({ body, state, user }) => {
      const amount = Number(body.amount);
      // Number('') is 0, so without a test of its own an empty amount would pass as a number.
      if (body.amount === '' || body.amount === '.' || !Number.isFinite(amount) || amount < 0) {
        return fail('提现金额格式不正确');
      }
      if (amount > Number(user.integral)) return fail('提现金额不能大于可用余额');
      // round2 stops binary fractions from building up in the balance over repeated withdrawals;
      // 1280 less 300.5 is stored as 979.5.
      user.integral = round2(Number(user.integral) - amount);
      // The log keeps the amount as the text that was sent, so "300" becomes "-300" and "300.50"
      // keeps its last zero.
      state.pointsLog.push({
        userId: user.userId,
        description: '余额提现',
        addTime: dateText(),
        changePoints: `-${body.amount}`,
      });
      return ok({});
    }),
  );

  // the tab shell checks the version whether or not anyone is signed in
  api.get('/stockAPI/apk/latestVersion', ({ state }) => ok({ ...state.appConfig.version }), { auth: false });

  api.post(
    '/stockAPI/basic/appHomepageData',
    api.checked([required('depotId', 'int')], ({ body, state }) => {
      // 0 selects all warehouses and is never refused, even when there are none; any other id has
      // to match a warehouse.
      const depots =
        body.depotId === 0 ? state.depots : state.depots.filter((d) => d.depotId === body.depotId);
      if (body.depotId !== 0 && depots.length === 0) return fail('仓库不存在');
      let amount = 0;
      let warnings = 0;
      for (const goods of state.goods) {
        let qty = 0;
        // The limit is compared with the sum over the selected warehouses. With a limit of 10,
        // stocks of 6 and 5 give no warning for all warehouses together (11), but one for either
        // warehouse alone.
        for (const depot of depots) qty += stockOf(state, depot.depotId, goods.materialId);
        amount += qty * (goods.purchasePrice ?? 0);
        const lower = Number(goods.inventoryLower);
        // null and '' both turn into 0 under Number, and a quantity below zero would then count as
        // a warning, so goods without a limit are left out first. Stock equal to the limit does
        // not count.
        if (goods.inventoryLower !== null && goods.inventoryLower !== '' && qty < lower) warnings += 1;
      }
      return ok({ amount: round2(amount), numberOfWarnings: warnings });
    }),
  );

  api.post(
    '/stockAPI/share/linkAddress',
    api.checked([required('redirectUri', 'text')], ({ body, state }) => {
      if (!/^https?:\/\//.test(body.redirectUri))
        return fail(badValue('body.redirectUri must be a web address'));
      const code = randomBytes(4).toString('hex');
      state.shareLinks.set(code, body.redirectUri);
      // An address that already has a query goes on with &, any other starts one with ?, so an
      // ending of ?id=3 becomes ?id=3&shareCode= and the code. The map keeps the address without
      // the code.
      const sep = body.redirectUri.includes('?') ? '&' : '?';
      return ok({ linkAddress: `${body.redirectUri}${sep}shareCode=${code}` });
    }),
  );

  // test hooks: set the answer of the version check and the WeChat switch of the sign-in options
  api.post(
    '/__test__/version',
    api.checked(
      [
        optional('versionNum', 'int'),
        optional('iosUrl', 'text'),
        optional('androidUrl', 'text'),
        optional('description', 'text'),
      ],
      ({ body, state }) => {
        // Only the keys sent are overwritten, so a test can change one field and keep the rest.
        // The object is changed in place and latestVersion reads it on each call, so the next
        // version check sees the new values.
        Object.assign(state.appConfig.version, body);
        return ok({ ...state.appConfig.version });
      },
    ),
    { auth: false },
  );
  api.post(
    '/__test__/paymentConfiguration',
    api.checked([always('wechatLogin', 'int')], ({ body, state }) => {
      state.appConfig.wechatLogin = body.wechatLogin;
      return ok({ wechatLogin: body.wechatLogin });
    }),
    { auth: false },
  );
});
