import type { ReactElement } from 'react';
import { LoginModel } from '../../model/login_model';
import { QdToast } from '../../qdtoast';
import type { Long } from '../../sdk/base/json_reader';
import { LoginRequest } from '../../sdk/moudles/login/login_request';
import { Store } from '../../store/store';
import { ErrorScope } from '../../utils/error_scope';
import { generate_md5 } from '../../utils/generate_md5';
import type { PageHandle } from '../../utils/navigator_types';
import { pushAndRemovePage, pushNewPage } from '../../utils/route_util';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { TabsPage } from '../tabs_page';

export interface SignInAnswer {
  token: string | null;
  companyId: Long | null;
}

/**
 * The one ending of every way of signing in: flags, stored sign-in values, "登录成功", and a fresh
 * tab shell as the only page. `popSelf` is for the sign-in page, which closes itself first.
 */
export function signInSucceeded(page: PageHandle, answer: SignInAnswer, { popSelf = false } = {}): void {
  void SpUtil.setBool(PrefKeys.logining, false);
  void SpUtil.setBool(PrefKeys.islogining, true);
  // not waited for: the writes reach the in-memory copy at once
  Store.value(LoginModel)
    .setLoginModel({
      token: answer.token ?? undefined,
      companyId: answer.companyId ?? undefined,
      login: true,
    })
    .catch((error: unknown) => ErrorScope.report(error));
  QdToast.showSuccess(page, '登录成功');
  if (popSelf) page.pop();
  pushAndRemovePage(page, <TabsPage />);
}

/** Signs in with phone and password (sent as its digest); a refusal leaves the page as it is. */
export function signInWithPassword(
  page: PageHandle,
  phone: string,
  password: string,
  options?: { popSelf?: boolean },
): Promise<void> {
  return new LoginRequest({ phone, password: generate_md5(password) }).call((answer) => {
    signInSucceeded(page, answer, options);
  });
}

/** A WeChat answer with phone and token signs in; one without either opens `next`. */
export function signInOr(
  page: PageHandle,
  answer: (SignInAnswer & { phone: string | null }) | null,
  next: () => ReactElement,
): void {
  if (!answer) return;
  if (answer.phone && answer.token) signInSucceeded(page, answer);
  else pushNewPage(page, next());
}
