import { BaseController } from '../../base/base-controller';

// Registered with the sign-in route; the sign-in page keeps its state in its web view.
export class WebViewAndroidController extends BaseController {}
