import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

/** Whether the profile menu is open; the home header opens it and the menu closes itself. */
interface MenuState {
  menuVisible: boolean;
  toggleMenu: () => void;
}

const MenuContext = createContext<MenuState | null>(null);

export function MenuProvider({ children }: { children: ReactNode }) {
  const [menuVisible, setMenuVisible] = useState(false);
  // Flipping from the latest state, so two toggles in one frame cancel out instead of both opening.
  const toggleMenu = useCallback(() => setMenuVisible((visible) => !visible), []);
  const value = useMemo(() => ({ menuVisible, toggleMenu }), [menuVisible, toggleMenu]);
  return <MenuContext.Provider value={value}>{children}</MenuContext.Provider>;
}

export function useMenu(): MenuState {
  const menu = useContext(MenuContext);
  if (!menu) throw new Error('useMenu must be used within a MenuProvider');
  return menu;
}
