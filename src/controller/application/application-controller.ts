import { BaseController } from '../../base/base-controller';

/** The wizard frame: which of the three steps is shown (0, 1 or 2). */
export class ApplicationController extends BaseController {
  index = 0;

  setIndex(index: number): void {
    this.index = index;
    this.update();
  }
}
