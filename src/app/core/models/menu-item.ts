import { ZRMenuItem } from '../enums/zr-menu-item';

/** One entry of the menu list; an entry present in the list makes its feature available. */
export interface MenuItem {
  MenuItemName: ZRMenuItem;
  MenuItemID: number;
  IsVisible: boolean;
  CustomTitle: string;
  CustomMenu: string;
}
