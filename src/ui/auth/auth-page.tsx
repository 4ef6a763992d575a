import { SignInWebView } from './sign-in-web-view';

/** "/web_view": closes with the provider's code, or with nothing on the system back action. */
export function AuthPage() {
  return <SignInWebView />;
}
