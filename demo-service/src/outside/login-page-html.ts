/*
 * Turns a view object into the whole login page as one HTML string, with its styles and logo
 * inline. Texts from the view pass through htmlEscape in markup and through scriptLiteral inside
 * the script; the error box and the script become empty strings when their field is null. The
 * caller must name the same script nonce in its content policy.
 */
import { htmlEscape, scriptLiteral } from './html-escape';

export interface LoginPageView {
  action: string;
  formNonce: string;
  /**
   * Written into the nonce attributes unescaped, so it must hold no quotes or angle brackets;
   * base64 has none.
   */
  scriptNonce: string;
  /**
   * What the user typed before a failed attempt, or '' on the first visit.
   */
  login: string;
  error: string | null;
  /** Posted to the framing client on the "Toaster" channel. */
  toaster: { message: string; targetOrigin: string } | null;
}

/**
 * The login page's policy admits styles by nonce, which covers this style element but not style
 * attributes, so new styling belongs here.
 */
const styles = `
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;font:15px/1.4 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1b2430;background:#eef2f7;
  min-height:100vh;display:flex;align-items:flex-start;justify-content:center}
main{width:100%;max-width:420px;padding:32px 20px}
.brand{display:flex;align-items:center;gap:12px;margin-bottom:24px}
.brand h1{font-size:20px;margin:0;font-weight:600}
.brand p{margin:2px 0 0;font-size:13px;color:#5b6877}
form{background:#fff;border-radius:14px;padding:20px;box-shadow:0 2px 12px rgba(20,40,80,.08)}
label{display:block;font-size:13px;color:#5b6877;margin:0 0 6px}
input[type=text],input[type=password]{width:100%;height:46px;border:1px solid #cfd8e3;border-radius:10px;
  padding:0 12px;font:inherit;font-size:16px;margin-bottom:16px;background:#fbfcfe}
input:focus{outline:none;border-color:#0e73f6;box-shadow:0 0 0 3px rgba(14,115,246,.15)}
button{width:100%;height:48px;border:0;font-family:inherit;border-radius:10px;background:#096ced;color:#fff;font-size:16px;font-weight:600}
button:active{background:#0b5ec9}
.error{background:#fdecec;color:#b42318;border-radius:10px;padding:10px 12px;margin-bottom:16px;font-size:14px}
footer{margin-top:18px;text-align:center;font-size:12px;color:#5f6b78}
`;

const logo = `<svg width="44" height="44" viewBox="0 0 44 44" aria-hidden="true">
<rect width="44" height="44" rx="12" fill="#0e73f6"/>
<path d="M22 9l11 4v8c0 7-4.7 12.3-11 14-6.3-1.7-11-7-11-14v-8z" fill="#fff"/>
<path d="M17 22l4 4 7-8" stroke="#0e73f6" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

export function loginPageHtml(view: LoginPageView): string {
  const error = view.error === null ? '' : `<div class="error" role="alert">${htmlEscape(view.error)}</div>`;
  // The message goes out only when the page is framed. The browser delivers it only if the parent
  // window has the given target origin.
  const toaster =
    view.toaster === null
      ? ''
      : `<script nonce="${view.scriptNonce}">if (window.parent !== window) window.parent.postMessage(` +
        `{ channel: 'Toaster', message: ${scriptLiteral(view.toaster.message)} }, ` +
        `${scriptLiteral(view.toaster.targetOrigin)});</script>`;
  // The field names form_nonce, login and password are the ones the POST route reads, and have to
  // change together with it. The password input never gets a value back.
  return `<!doctype html>
<html lang="uz">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tizimga kirish / Вход в систему</title>
<style nonce="${view.scriptNonce}">${styles}</style>
</head>
<body>
<main>
<div class="brand">${logo}<div><h1>Tizimga kirish</h1><p>Вход в систему</p></div></div>
<form method="post" action="${htmlEscape(view.action)}" autocomplete="on">
${error}
<input type="hidden" name="form_nonce" value="${htmlEscape(view.formNonce)}">
<label for="login">Login / Логин</label>
<input id="login" name="login" type="text" autocomplete="username" autocapitalize="none" spellcheck="false"
  maxlength="64" required value="${htmlEscape(view.login)}">
<label for="password">Parol / Пароль</label>
<input id="password" name="password" type="password" autocomplete="current-password" maxlength="256" required>
<button type="submit">Kirish / Войти</button>
</form>
<footer>Identifikatsiya xizmati · Сервис идентификации</footer>
</main>
${toaster}
</body>
</html>`;
}
