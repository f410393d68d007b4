import { ChangeNotifier } from '../notification/change_notifier';
import type { Long } from '../sdk/base/json_reader';
import { Log } from '../utils/logger';
import { PrefKeys, SpUtil } from '../utils/sp_util';

export interface LoginValues {
  token?: string;
  companyId?: Long;
  login?: boolean;
}

/** The app-wide sign-in state; its values live in the preference store. */
export class LoginModel extends ChangeNotifier {
  /** Writes the three sign-in values (a value left out removes its key), then notifies. */
  setLoginModel({ token, companyId, login }: LoginValues = {}): Promise<void> {
    const writes = [
      SpUtil.setString(PrefKeys.token, token),
      SpUtil.setInt(PrefKeys.companyId, companyId),
      SpUtil.setBool(PrefKeys.isLogin, login),
    ];
    this.notifyListeners();
    return Promise.all(writes).then(() => undefined);
  }

  getCompanyId(): Long {
    const companyId = SpUtil.getInt(PrefKeys.companyId);
    Log.d(`================getToken()---${companyId}`);
    return companyId;
  }
}
