/** The stand-in payment gateway's page: the order and the amount, and one button per outcome. */

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

export interface GatewayPageData {
  /** Where the buttons post the outcome. */
  action: string;
  orderReference: string;
  /**
   * When absent the page shows "-"; otherwise it is rounded to whole forints, so 1234.5 shows as
   * "1235 Ft" and 0 as "0 Ft".
   */
  amount?: number;
}

/**
 * Pairs of posted value and button label. The values are the same four texts as `GatewayOutcome`
 * in backendState.ts, so the two have to change together.
 */
const OUTCOMES = [
  ['success', 'Sikeres fizetés'],
  ['failure', 'Elutasított fizetés'],
  ['timeout', 'Időtúllépés'],
  ['cancel', 'Megszakítás'],
] as const;

/**
 * The order reference and the action address are escaped because they land in markup and in a
 * quoted attribute; the button texts are constants and go in as they are.
 */
export function gatewayPage({ action, orderReference, amount }: GatewayPageData): string {
  // The buttons share one name and a browser posts only the pressed one, so the form sends a
  // single value, such as `outcome=cancel`.
  const buttons = OUTCOMES.map(
    ([value, label]) => `<button type="submit" name="outcome" value="${value}">${label}</button>`,
  ).join('\n          ');
  return `<!doctype html>
<html lang="hu">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Próba fizetőoldal</title>
    <style>
      body { font-family: sans-serif; margin: 24px; color: #414042; }
      dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 16px; }
      form { display: grid; gap: 12px; margin-top: 24px; }
      button { font-size: 16px; padding: 12px; }
    </style>
  </head>
  <body>
    <main>
      <h1>Próba fizetőoldal</h1>
      <p>A helyi bemutató környezet fizetőoldala: valódi kártya nem kell, pénz nem mozdul.</p>
      <dl>
        <dt>Rendelés</dt><dd data-testid="gateway-order">${escapeHtml(orderReference)}</dd>
        <dt>Összeg</dt><dd data-testid="gateway-amount">${amount === undefined ? '-' : `${Math.round(amount)} Ft`}</dd>
      </dl>
      <form method="post" action="${escapeHtml(action)}">
          ${buttons}
      </form>
    </main>
  </body>
</html>`;
}

export const unknownPaymentPage = `<!doctype html>
<html lang="hu"><head><meta charset="utf-8" /><title>Próba fizetőoldal</title></head>
<body><main><h1>Ez a fizetés már lezárult vagy nem létezik.</h1></main></body></html>`;
