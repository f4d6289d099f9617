// The demo server's stand-in for Paystack's inline script (v2): `new PaystackPop()` and
// `newTransaction` with the same options and callbacks, charging the demo's fake gateway.
(function () {
  'use strict';

  // Holds no state; everything about a checkout lives in the closure of its newTransaction call.
  function PaystackPop() {}

  // Opens the dialog and returns nothing; the result reaches the page only through the option
  // callbacks. Without a key no dialog is built and onError is the only signal.
  PaystackPop.prototype.newTransaction = function (options) {
    if (!options || !options.key) {
      if (options && typeof options.onError === 'function') options.onError({ message: 'Invalid key' });
      return;
    }
    var sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-label', 'Paystack test checkout');
    sheet.setAttribute('data-testid', 'paystack-checkout');
    sheet.style.cssText = 'position:fixed;inset:0;z-index:2000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.5);font-family:sans-serif';
    var panel = document.createElement('div');
    panel.style.cssText = 'width:86%;max-width:360px;background:#fff;border-radius:12px;padding:20px;display:flex;flex-direction:column;gap:10px;border-top:6px solid #0ba4db';
    var heading = document.createElement('h2');
    heading.textContent = 'Paystack test checkout';
    heading.style.cssText = 'margin:0;font-size:18px;color:#011b33';
    var amount = document.createElement('p');
    // The amount arrives in minor units, so 150000 with no currency given shows as "1500.00 NGN".
    amount.textContent = (options.amount / 100).toFixed(2) + ' ' + (options.currency || 'NGN') + ' · ' + options.email;
    amount.style.cssText = 'margin:0;font-size:14px;color:#333';
    var card = document.createElement('p');
    card.textContent = 'Card 4084 0840 8408 4081';
    card.style.cssText = 'margin:0;font-size:14px;color:#333';
    var message = document.createElement('p');
    message.setAttribute('role', 'alert');
    message.style.cssText = 'margin:0;min-height:18px;font-size:13px;color:#c62828';
    panel.append(heading, amount, card, message);
    // Appends as it creates, so the order of the calls is the order on screen: Pay above Close.
    function button(label, primary) {
      var b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.cssText = 'min-height:46px;border-radius:8px;font-size:16px;border:1px solid #0ba4db;' + (primary ? 'background:#0ba4db;color:#fff' : 'background:#fff;color:#0ba4db');
      panel.appendChild(b);
      return b;
    }
    var pay = button('Pay', true);
    var close = button('Close', false);
    sheet.appendChild(panel);
    document.body.appendChild(sheet);
    // Called once the dialog is in the document, and given the page's own reference as the id.
    if (typeof options.onLoad === 'function') options.onLoad({ id: options.reference });

    // Shared by the Close button and a "cancel" outcome from the server, so the page sees the same
    // onCancel for both. The dialog is gone before the callback runs.
    function cancel() {
      sheet.remove();
      if (typeof options.onCancel === 'function') options.onCancel();
    }
    close.addEventListener('click', cancel);
    pay.addEventListener('click', function () {
      // Blocks a second charge while one is in flight; both the answer and the failure path enable
      // the button again.
      pay.disabled = true;
      message.textContent = '';
      fetch(location.origin + '/__gateway/paystack/charge', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ key: options.key, reference: options.reference, amount: options.amount, email: options.email }),
      })
        .then(function (response) {
          // The HTTP status is not looked at: the gateway's 400 replies are JSON with an `error`
          // too, and are handled below like a decline.
          return response.json();
        })
        .then(function (answer) {
          pay.disabled = false;
          if (answer.cancel) return cancel();
          if (answer.error) {
            // The dialog stays open so the user can press Pay again, and no page callback is
            // called for a decline or refusal.
            message.textContent = answer.error.message;
            return;
          }
          sheet.remove();
          if (typeof options.onSuccess === 'function') options.onSuccess({ id: answer.id, reference: answer.reference, message: answer.message });
        })
        .catch(function () {
          // Reached when the request fails or the reply is not JSON; the user can retry from the
          // same dialog.
          pay.disabled = false;
          message.textContent = 'The charge could not be sent.';
        });
    });
  };

  // The only name that leaves the enclosing function, and the one the page constructs.
  window.PaystackPop = PaystackPop;
})();
