/*
 * Takes a browser through the steps for which the provider interrupts an authorize request:
 * sign-in, a requested account action and consent. Each request first loads the provider's stored
 * interaction, whose prompt decides which page or form step is valid. A GET shows a page, or
 * settles consent without one; a POST applies a form through the account store.
 * `interactionFinished` then hands the result to the provider, which resumes the request. A form
 * with a mistake is shown again and leaves the interaction open.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { errors, type Provider } from 'oidc-provider';

import { REALM_PATH } from '../config';
import type { AccountStore } from './accountStore';
import { errorPage, loginPage, updatePasswordPage, updateProfilePage } from './loginPages';

/** The account actions the app asks for through the authorize parameter `kc_action`. */
export const KC_ACTIONS = ['UPDATE_PASSWORD', 'UPDATE_PROFILE'] as const;
export type KcAction = (typeof KC_ACTIONS)[number];
/** Where the interaction result records that the requested account action was done. */
export const KC_ACTION_RESULT = 'kcAction';

type Interaction = Awaited<ReturnType<Provider['interactionDetails']>>;

const FORM_LIMIT_BYTES = 16 * 1024;

async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  let text = '';
  for await (const chunk of req) {
    text += String(chunk);
    // Checked after each chunk, so an oversized body stops the read early instead of being
    // collected whole.
    if (text.length > FORM_LIMIT_BYTES) throw new errors.InvalidRequest('form too large');
  }
  return new URLSearchParams(text);
}

function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(html);
}

/**
 * Consent is given at once: exactly the scopes, claims and resource scopes the request still lacks
 * are granted, or the provider would ask again until the request expires.
 */
async function grantConsent(provider: Provider, interaction: Interaction): Promise<string> {
  const { details } = interaction.prompt;
  const accountId = interaction.session?.accountId;
  const clientId = String(interaction.params.client_id);
  // An existing grant is extended, so what it already holds stays; otherwise a new one is made for
  // this account and client.
  const grant = interaction.grantId
    ? await provider.Grant.find(interaction.grantId)
    : new provider.Grant({ accountId, clientId });
  if (!grant) throw new errors.AccessDenied('the earlier consent is gone');
  const missingScopes = details.missingOIDCScope as string[] | undefined;
  const missingClaims = details.missingOIDCClaims as string[] | undefined;
  const missingResourceScopes = details.missingResourceScopes as Record<string, string[]> | undefined;
  if (missingScopes) grant.addOIDCScope(missingScopes.join(' '));
  if (missingClaims) grant.addOIDCClaims(missingClaims);
  // Scopes are kept per resource: `{ 'urn:zelvo:backend': ['profile'] }` adds `profile` for that
  // audience only.
  for (const [indicator, scopes] of Object.entries(missingResourceScopes ?? {})) {
    grant.addResourceScope(indicator, scopes.join(' '));
  }
  return grant.save();
}

function kcActionOf(interaction: Interaction): KcAction {
  // The provider's `kc_action` check refuses values outside `KC_ACTIONS`, so the fallback here
  // stands for `UPDATE_PASSWORD` alone.
  return interaction.params.kc_action === 'UPDATE_PROFILE' ? 'UPDATE_PROFILE' : 'UPDATE_PASSWORD';
}

/**
 * Builds the page for the first showing and for a repeat after a mistake. With `entered`, a name
 * the user emptied stays empty, because `??` falls back to the stored name only when nothing was
 * passed.
 */
function actionPage(
  accounts: AccountStore,
  interaction: Interaction,
  base: string,
  error?: string,
  entered?: { familyName: string; givenName: string },
): string {
  const account = accounts.find(interaction.session?.accountId ?? '');
  if (kcActionOf(interaction) === 'UPDATE_PASSWORD') {
    return updatePasswordPage(`${base}/action`, `${base}/cancel`, error);
  }
  return updateProfilePage(
    `${base}/action`,
    `${base}/cancel`,
    {
      email: account?.email ?? '',
      familyName: entered?.familyName ?? account?.familyName ?? '',
      givenName: entered?.givenName ?? account?.givenName ?? '',
    },
    error,
  );
}

/**
 * Serves `<realm>/interaction/<uid>[/login|/action|/cancel]`: the sign-in form, the page of a
 * requested account action, and the automatic consent.
 */
export async function handleInteraction(
  provider: Provider,
  accounts: AccountStore,
  req: IncomingMessage,
  res: ServerResponse,
  rest: string,
): Promise<void> {
  // `abc/login` gives the uid `abc` and the step `login`; a bare `abc` gives an empty step, and
  // `abc/login/x` leaves an extra part, which is refused below.
  const [uid, step = '', ...extra] = rest.split('/');
  let interaction: Interaction;
  try {
    interaction = await provider.interactionDetails(req, res);
  } catch (error) {
    // Covers an interaction that has expired or whose cookie is missing: the user gets a page with
    // the provider's own status. Other errors go on to the caller.
    if (error instanceof errors.OIDCProviderError) {
      sendHtml(
        res,
        error.statusCode,
        errorPage({ error: error.error, error_description: error.error_description }),
      );
      return;
    }
    throw error;
  }
  // The interaction is found by the browser's cookie, not by the address, so the two must agree.
  if (interaction.uid !== uid || extra.length > 0) {
    sendHtml(res, 400, errorPage({ error: 'invalid_request', error_description: 'unknown interaction' }));
    return;
  }
  const base = `${REALM_PATH}/interaction/${uid}`;
  const prompt = interaction.prompt.name;

  if (req.method === 'GET' && step === '') {
    if (prompt === 'login') {
      const hint = typeof interaction.params.login_hint === 'string' ? interaction.params.login_hint : '';
      sendHtml(res, 200, loginPage(`${base}/login`, hint));
    } else if (prompt === 'kc_action') {
      sendHtml(res, 200, actionPage(accounts, interaction, base));
    } else {
      const grantId = await grantConsent(provider, interaction);
      // The interaction already carries the id of an existing grant; only a new one has to be
      // handed over.
      const consent = interaction.grantId ? {} : { grantId };
      // Merging keeps the results of earlier steps. Without it the recorded account action would
      // be lost, and the `kc_action` prompt would come up again.
      await provider.interactionFinished(req, res, { consent }, { mergeWithLastSubmission: true });
    }
    return;
  }

  if (req.method !== 'POST') {
    res.writeHead(405, { Allow: 'GET, POST' }).end();
    return;
  }
  const form = await readForm(req);

  if (step === 'login' && prompt === 'login') {
    const email = form.get('email') ?? '';
    const account = accounts.authenticate(email, form.get('password') ?? '');
    if (!account) {
      sendHtml(res, 200, loginPage(`${base}/login`, email, 'Hibás e-mail cím vagy jelszó.'));
      return;
    }
    await provider.interactionFinished(
      req,
      res,
      { login: { accountId: account.sub } },
      { mergeWithLastSubmission: false },
    );
  } else if (step === 'action' && prompt === 'kc_action') {
    // The account to change comes from the provider's session, not from the form.
    const sub = interaction.session?.accountId ?? '';
    const action = kcActionOf(interaction);
    if (action === 'UPDATE_PASSWORD') {
      const password = form.get('password') ?? '';
      if (!password) {
        sendHtml(res, 200, actionPage(accounts, interaction, base, 'Add meg az új jelszót.'));
        return;
      }
      if (password !== form.get('confirmation')) {
        sendHtml(res, 200, actionPage(accounts, interaction, base, 'A két jelszó nem egyezik.'));
        return;
      }
      accounts.changePassword(sub, password);
    } else {
      const entered = {
        familyName: (form.get('familyName') ?? '').trim(),
        givenName: (form.get('givenName') ?? '').trim(),
      };
      // The names are trimmed first, so one made of spaces counts as missing.
      if (!entered.familyName || !entered.givenName) {
        sendHtml(
          res,
          200,
          actionPage(accounts, interaction, base, 'Minden mező kitöltése kötelező.', entered),
        );
        return;
      }
      accounts.changeNames(sub, entered.givenName, entered.familyName);
    }
    // The entry under `KC_ACTION_RESULT` makes the policy's check pass when the provider resumes;
    // without it the same page would be asked for again.
    await provider.interactionFinished(
      req,
      res,
      { [KC_ACTION_RESULT]: { action } },
      { mergeWithLastSubmission: true },
    );
  } else if (step === 'cancel' && prompt === 'kc_action') {
    // An error result ends the authorize request with `access_denied` and leaves the account as it
    // was.
    await provider.interactionFinished(
      req,
      res,
      { error: 'access_denied', error_description: 'The user cancelled the account action' },
      { mergeWithLastSubmission: false },
    );
  } else {
    // Reached when the step doesn't fit the open prompt, such as `action` while the sign-in is
    // pending, or a POST without a step.
    sendHtml(res, 400, errorPage({ error: 'invalid_request', error_description: 'unexpected step' }));
  }
}
