import { createContext, useContext } from 'react';

/** Opens the side menu when it is closed and closes it when it is open. */
export type ToggleDrawer = () => void;

export const ToggleDrawerContext = createContext<ToggleDrawer>(() => {});

/** The side menu's open-or-close callback, for the views the side-menu shell shows. */
export function useToggleDrawer(): ToggleDrawer {
  return useContext(ToggleDrawerContext);
}
