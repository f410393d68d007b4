import { createContext, type ReactElement, type ReactNode, useContext } from 'react';
import { LoginModel } from '../model/login_model';

let loginModel: LoginModel | null = null;

function theModel(): LoginModel {
  loginModel ??= new LoginModel();
  return loginModel;
}

const StoreContext = createContext<LoginModel | null>(null);

function StoreRoot({ children }: { children: ReactNode }) {
  return <StoreContext.Provider value={theModel()}>{children}</StoreContext.Provider>;
}

/** The provider root: makes the one app-wide `LoginModel` reachable from every page. */
export const Store = {
  init(child: ReactNode): ReactElement {
    return <StoreRoot>{child}</StoreRoot>;
  },
  /** The provided model, read without subscribing to its changes. */
  value(_type: typeof LoginModel = LoginModel): LoginModel {
    return theModel();
  },
};

/** The model from the nearest provider root (hook form). */
export function useLoginModel(): LoginModel {
  return useContext(StoreContext) ?? theModel();
}
