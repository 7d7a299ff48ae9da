/*
 * Hands the signed-in user down the tree; a null user means signed out, a null context means no
 * provider, which useAuth refuses.
 */
import { createContext, useContext } from 'react';

import type { AuthUser } from '../../platform/backend';

export interface AuthContextValue {
  currentUser: AuthUser | null;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

/** The signed-in user of the enclosing `AuthProvider`. */
export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
