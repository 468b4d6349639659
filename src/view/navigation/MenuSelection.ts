import { createContext, useContext, useEffect, useReducer, useState } from 'react';

import { MenuInfo } from '../../utils/MenuInfo';

/** The menu selection of the enclosing frame screen, for the views inside it. */
export const MenuSelectionContext = createContext<MenuInfo | null>(null);

/** A new selection (`issue`), born with the screen that calls this and gone with it. */
export function useNewMenuSelection(): MenuInfo {
  const [selection] = useState(() => MenuInfo.newSelection());
  return selection;
}

/** The enclosing screen's selection; the caller redraws whenever it changes. */
export function useMenuSelection(): MenuInfo {
  const selection = useContext(MenuSelectionContext);
  if (!selection) throw new Error('No menu selection encloses this view.');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => selection.addListener(redraw), [selection]);
  return selection;
}
