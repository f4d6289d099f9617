import { loadScript } from './loadScript';
import { gatewayScriptUrls, type StripeOutcome, type StripePaymentOptions } from './paymentGateways';

// In the browser Stripe has no ready sheet: this draws one of its own, with the Payment Element
// for the intent, a pay button and a cancel button, and closes it the way the phone's payment
// sheet does: completed, canceled or failed.

const sheetStyle =
  'position:fixed;inset:0;z-index:var(--layer-sheet);display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,0.45);font-family:inherit';
const panelStyle =
  'box-sizing:border-box;width:100%;max-width:480px;max-height:90vh;overflow:auto;background:#fff;border-radius:16px 16px 0 0;padding:20px 16px 24px;display:flex;flex-direction:column;gap:12px';
const buttonStyle = 'min-height:48px;border-radius:10px;font-size:16px;font-weight:600;cursor:pointer;border:1px solid #635bff';

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const created = document.createElement(tag);
  created.setAttribute('style', style);
  if (text) created.textContent = text;
  return created;
}

export async function presentStripePaymentSheet(options: StripePaymentOptions): Promise<StripeOutcome> {
  const ownScript = gatewayScriptUrls().stripe;
  // With its own address set, the stand-in defines `Stripe` first and the loader takes it as found.
  if (ownScript) await loadScript(ownScript);
  const { loadStripe } = await import('@stripe/stripe-js');
  const stripe = await loadStripe(options.publishableKey);
  if (!stripe) throw new Error('Stripe could not be loaded');
  const elements = stripe.elements({ clientSecret: options.clientSecret, appearance: { theme: 'stripe' } });
  const paymentElement = elements.create('payment');

  const sheet = element('div', sheetStyle);
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-label', options.merchantDisplayName);
  sheet.dataset.testid = 'stripe-payment-sheet';
  const panel = element('div', panelStyle);
  const title = element('h2', 'margin:0;font-size:18px;color:#1a1a1a', options.merchantDisplayName);
  const mount = element('div', 'min-height:120px');
  const message = element('p', 'margin:0;min-height:20px;color:#c62828;font-size:14px');
  message.setAttribute('role', 'alert');
  const pay = element('button', `${buttonStyle};background:#635bff;color:#fff`, options.texts.pay);
  const cancel = element('button', `${buttonStyle};background:#fff;color:#635bff`, options.texts.cancel);
  pay.type = 'button';
  cancel.type = 'button';
  panel.append(title, mount, message, pay, cancel);
  sheet.append(panel);
  document.body.append(sheet);
  paymentElement.mount(mount);

  return new Promise<StripeOutcome>((resolve) => {
    const close = (outcome: StripeOutcome) => {
      paymentElement.destroy();
      sheet.remove();
      resolve(outcome);
    };
    cancel.addEventListener('click', () => close('canceled'));
    pay.addEventListener('click', () => {
      pay.disabled = true;
      cancel.disabled = true;
      message.textContent = '';
      stripe
        .confirmPayment({ elements, confirmParams: { return_url: window.location.href }, redirect: 'if_required' })
        .then((result) => {
          if (result.error) {
            // The attempt failed; like the phone's sheet, this one stays open for another try.
            message.textContent = result.error.message ?? '';
            pay.disabled = false;
            cancel.disabled = false;
            return;
          }
          close('completed');
        })
        .catch(() => close('failed'));
    });
  });
}
