import type { TranslationKey } from './AppTranslations';

/** The ten groups of the side menu; the last one leaves the main page. */
export enum MenuType {
  issue = 'issue',
  update = 'update',
  renew = 'renew',
  permits = 'permits',
  inquiry = 'inquiry',
  contact = 'contact',
  other = 'other',
  cancel = 'cancel',
  customer = 'customer',
  close = 'close',
}

export interface MenuInfoFields {
  menuType: MenuType;
  /** Translation key of the label. */
  title: TranslationKey | null;
  /** Asset path of an image (kept, not drawn). */
  imageSource: string | null;
  /** Position of the group in the catalogue. */
  code: number | null;
}

/**
 * One entry of the side menu, and the type of a screen's menu selection: observable, so the
 * catalogue and the menu items redraw after each change.
 */
export class MenuInfo implements MenuInfoFields {
  menuType: MenuType;
  title: TranslationKey | null;
  imageSource: string | null;
  code: number | null;
  private readonly listeners = new Set<() => void>();

  constructor(fields: Partial<MenuInfoFields> & { menuType: MenuType }) {
    this.menuType = fields.menuType;
    this.title = fields.title ?? null;
    this.imageSource = fields.imageSource ?? null;
    this.code = fields.code ?? null;
  }

  /** The selection every hand-over to the main page or the start screen starts with. */
  static newSelection(): MenuInfo {
    return new MenuInfo({ menuType: MenuType.issue });
  }

  /** Copies the four fields of `other`, then tells the listeners once. */
  updateMenu(other: MenuInfoFields): void {
    this.menuType = other.menuType;
    this.title = other.title;
    this.imageSource = other.imageSource;
    this.code = other.code;
    this.listeners.forEach((listener) => listener());
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
