import { BaseController } from '../../base/base-controller';

// Holds no state yet: its screen is still to be built.
export class NewsController extends BaseController {}
