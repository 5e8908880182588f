/**
 * The login server's own pages: plain HTML with inline styles, nothing fetched from elsewhere (the
 * machine reaches no font or style host).
 */

export function escapeHtml(value: string): string {
  // The ampersand must go first: replaced later, it would also hit the entities just made, turning
  // `<` into `&amp;lt;` instead of `&lt;`. Quotes are replaced too because values also land inside
  // quoted attributes.
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const STYLE = `
  body { font-family: system-ui, sans-serif; background: #f2f4f7; margin: 0; padding: 32px 16px; color: #1d2633; }
  main { max-width: 360px; margin: 0 auto; background: #fff; border-radius: 8px; padding: 24px;
         box-shadow: 0 1px 3px rgba(0,0,0,.15); }
  h1 { font-size: 1.3em; margin: 0 0 16px; }
  label { display: block; margin: 12px 0 4px; font-size: .95em; }
  input { box-sizing: border-box; width: 100%; padding: 10px; font-size: 1em; border: 1px solid #b8c0cc; border-radius: 4px; }
  input[readonly] { background: #eef1f5; }
  button { margin-top: 20px; width: 100%; padding: 12px; font-size: 1em; border: 0; border-radius: 4px;
           background: #d4001a; color: #fff; cursor: pointer; }
  button.secondary { background: #fff; color: #d4001a; border: 1px solid #d4001a; margin-top: 10px; }
  .error { color: #b00020; margin: 0 0 8px; }
  pre { white-space: pre-wrap; word-break: break-word; }
`;

/**
 * The title is escaped here, but `body` goes in as markup, so each caller must escape the values
 * it puts there.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="hu">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/**
 * A missing or empty message gives an empty string, so the pages can include this without a
 * condition.
 */
const errorLine = (error?: string) => (error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '');

/**
 * Serves both the first showing, where `email` is the login hint or empty, and the repeat after a
 * failed try, where it is what the user typed. The password is not filled in again. The input
 * names must match those the interaction handler reads from the form.
 */
export function loginPage(action: string, email: string, error?: string): string {
  return page(
    'Bejelentkezés',
    `<h1>Bejelentkezés</h1>
${errorLine(error)}
<form method="post" action="${escapeHtml(action)}">
  <label for="email">E-mail</label>
  <input id="email" name="email" type="email" value="${escapeHtml(email)}" autocomplete="username" autofocus required>
  <label for="password">Jelszó</label>
  <input id="password" name="password" type="password" autocomplete="current-password" required>
  <button type="submit">Bejelentkezés</button>
</form>`,
  );
}

/**
 * Cancelling has a form of its own: it posts to another address, and the `required` fields of the
 * first form would otherwise keep the browser from sending it while they are empty.
 */
export function updatePasswordPage(action: string, cancelAction: string, error?: string): string {
  return page(
    'Jelszó módosítása',
    `<h1>Jelszó módosítása</h1>
${errorLine(error)}
<form method="post" action="${escapeHtml(action)}">
  <label for="password">Új jelszó</label>
  <input id="password" name="password" type="password" autocomplete="new-password" autofocus required>
  <label for="confirmation">Új jelszó még egyszer</label>
  <input id="confirmation" name="confirmation" type="password" autocomplete="new-password" required>
  <button type="submit">Mentés</button>
</form>
<form method="post" action="${escapeHtml(cancelAction)}"><button class="secondary" type="submit">Mégse</button></form>`,
  );
}

/**
 * Plain values, not yet escaped; the page escapes each one as it inserts it.
 */
export interface ProfileFields {
  email: string;
  familyName: string;
  givenName: string;
}

/**
 * The e-mail input has no `name`, so the browser leaves it out of the submission and only the two
 * names are sent.
 */
export function updateProfilePage(
  action: string,
  cancelAction: string,
  fields: ProfileFields,
  error?: string,
): string {
  return page(
    'Fiókadatok módosítása',
    `<h1>Fiókadatok módosítása</h1>
${errorLine(error)}
<form method="post" action="${escapeHtml(action)}">
  <label for="email">E-mail</label>
  <input id="email" type="email" value="${escapeHtml(fields.email)}" readonly>
  <label for="familyName">Vezetéknév</label>
  <input id="familyName" name="familyName" value="${escapeHtml(fields.familyName)}" autofocus required>
  <label for="givenName">Keresztnév</label>
  <input id="givenName" name="givenName" value="${escapeHtml(fields.givenName)}" required>
  <button type="submit">Mentés</button>
</form>
<form method="post" action="${escapeHtml(cancelAction)}"><button class="secondary" type="submit">Mégse</button></form>`,
  );
}

/**
 * The end of a session. Asked with the ID token of the session (`id_token_hint`), as the app asks,
 * it ends at once. Without one, any page could have linked here, so the user confirms first, as
 * at the real login server.
 */
export function logoutPage(form: string, withIdTokenHint: boolean): string {
  // `form` is the provider's own markup. The button stands outside that form, so its `form`
  // attribute ties it to the form's id, and pressing it sends `logout=yes` as the user's consent.
  if (!withIdTokenHint) {
    return page(
      'Kijelentkezés',
      `<h1>Ki szeretnél jelentkezni?</h1>
${form}
<button type="submit" form="op.logoutForm" name="logout" value="yes">Kijelentkezés</button>`,
    );
  }
  // A scripted `submit()` sends no button's value, so the script first adds `logout=yes` as a
  // hidden field. With scripts off, the button in `noscript` sends the same.
  return page(
    'Kijelentkezés',
    `<h1>Kijelentkezés…</h1>
${form}
<noscript><button type="submit" form="op.logoutForm" name="logout" value="yes">Kijelentkezés</button></noscript>
<script>
  var form = document.getElementById('op.logoutForm');
  var input = document.createElement('input');
  input.type = 'hidden'; input.name = 'logout'; input.value = 'yes';
  form.appendChild(input);
  form.submit();
</script>`,
  );
}

/**
 * Shown after a logout that names no address to return to.
 */
export function loggedOutPage(): string {
  return page('Kijelentkezés', '<h1>Sikeresen kijelentkeztél.</h1>');
}

/**
 * Entries without a value are dropped: `{ error: 'x', error_description: undefined }` gives one
 * line. Keys and values are both escaped, as a description can repeat text from the request.
 */
export function errorPage(details: Record<string, string | undefined>): string {
  const lines = Object.entries(details)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, value]) => `<pre><strong>${escapeHtml(key)}</strong>: ${escapeHtml(value)}</pre>`)
    .join('');
  return page('Hiba', `<h1>Hiba történt</h1>${lines}`);
}
