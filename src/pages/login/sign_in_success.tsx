import { LoginModel } from '../../model/login_model';
import { QdToast } from '../../qdtoast';
import { Store } from '../../store/store';
import { ErrorScope } from '../../utils/error_scope';
import type { PageHandle } from '../../utils/navigator_types';
import { pushAndRemovePage } from '../../utils/route_util';
import { PrefKeys, SpUtil } from '../../utils/sp_util';
import { TabsPage } from '../tabs_page';

export interface SignInAnswer {
  token: string | null;
  companyId: number | null;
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
