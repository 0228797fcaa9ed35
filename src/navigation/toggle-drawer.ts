import { createContext, useContext } from 'react';

/** Opens the side menu when it is closed and closes it when it is open. */
export type ToggleDrawer = () => void;

export const ToggleDrawerContext = createContext<ToggleDrawer>(() => {});

/** The side menu's open-or-close callback, for the views the side-menu shell shows. */
export function useToggleDrawer(): ToggleDrawer {
  return useContext(ToggleDrawerContext);
}

/**
 * Where the side menu puts the focus back when it closes: the shown destination's menu
 * button hands its view here.
 */
export const MenuButtonRefContext = createContext<(node: unknown) => void>(() => {});

export function useMenuButtonRef(): (node: unknown) => void {
  return useContext(MenuButtonRefContext);
}
