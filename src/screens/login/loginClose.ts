import { createContext, useContext } from 'react';

// Closes the whole login screen (both of its routes) from inside its own stack.
export const LoginCloseContext = createContext<() => void>(() => undefined);

export const useCloseLogin = (): (() => void) => useContext(LoginCloseContext);
