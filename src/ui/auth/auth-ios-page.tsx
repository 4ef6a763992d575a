import { SignInWebView } from './sign-in-web-view';

/** "/web_view_ios": the same sign-in page under its second route. */
export function AuthIosPage() {
  return <SignInWebView />;
}
