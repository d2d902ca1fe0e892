import type { FrameLocator } from 'playwright-core';

import type { AppPage } from './appPage';

/** The payment provider's card page, drawn in the app's web view frame. */
export function hostedPage(app: AppPage): FrameLocator {
  return app.page.frameLocator('[data-testid="cardPaymentPay360.webView.frame"]');
}

/** Types a card into the hosted page (a far expiry, any security code); `submit` presses Pay as well. */
export async function fillHostedCard(
  app: AppPage,
  card: { number: string; name: string },
  { submit }: { submit: boolean },
): Promise<void> {
  const frame = hostedPage(app);
  await frame.getByTestId('hostedCard.cardNumber').fill(card.number);
  await frame.getByTestId('hostedCard.expiry').fill('12/39');
  await frame.getByTestId('hostedCard.cvv').fill('123');
  await frame.getByTestId('hostedCard.name').fill(card.name);
  if (submit) await frame.getByTestId('hostedCard.submit').click();
}

/**
 * From the payment menu: the resident's one unit, paid in full with a Visa debit card that the provider
 * accepts, up to pressing Pay on the hosted page.
 */
export async function payResidentUnitByCard(app: AppPage, cardNumber: string): Promise<void> {
  await app.press('makePayment.cardPayment');
  await app.press('cardPaymentSelectUnit.unit.PH-0005');
  await app.press('cardPaymentSelectUnit.continue');
  await app.press('cardPayment.cardType');
  await app.press('cardPayment.cardType.option.visaDebit');
  await app.press('cardPayment.continue');
  await app.press('cardPaymentConfirmation.continue');
  await fillHostedCard(app, { number: cardNumber, name: 'R Resident' }, { submit: true });
}
