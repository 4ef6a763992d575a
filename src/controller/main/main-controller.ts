import { BaseController } from '../../base/base-controller';
import { BottomMenu, bottomMenus } from './bottom-menu';

export class MainController extends BaseController {
  selectedMenu: BottomMenu = BottomMenu.HOME;

  setMenu(index: number): void {
    const menu = bottomMenus[index];
    if (menu === undefined) return;
    this.selectedMenu = menu;
    this.update();
  }
}
