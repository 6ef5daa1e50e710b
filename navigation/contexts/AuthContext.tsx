import { type Dispatch, type ReactNode, createContext, useMemo, useReducer } from 'react';

export type AuthState = { isLoggedIn: boolean };
export type AuthAction = { type: 'SIGN_IN' } | { type: 'SIGN_OUT' } | { type: string };

// One shared record, never changed: any unknown action restores it.
export const initialAuthState: AuthState = Object.freeze({ isLoggedIn: false });

export function authReducer(_state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'SIGN_IN':
      return { isLoggedIn: true };
    case 'SIGN_OUT':
      return { isLoggedIn: false };
    default:
      return initialAuthState;
  }
}

export type AuthContextValue = { auth: AuthState; dispatch: Dispatch<AuthAction> };

export const AuthContext = createContext<AuthContextValue>({ auth: initialAuthState, dispatch: () => {} });

export function AuthProvider({ children }: { children: ReactNode }) {
  const [auth, dispatch] = useReducer(authReducer, initialAuthState);
  const value = useMemo(() => ({ auth, dispatch }), [auth]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
