// The demo server's stand-in for Razorpay's Standard Checkout script: the same constructor,
// options and callbacks, paying against the demo server's fake gateway. No money moves.
(function () {
  'use strict';

  // Builds and shows the dialog but attaches no behaviour; the caller wires up the returned
  // buttons and message line.
  function overlay(title, lines) {
    var sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-label', title);
    sheet.setAttribute('data-testid', 'razorpay-checkout');
    sheet.style.cssText = 'position:fixed;inset:0;z-index:2000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.5);font-family:sans-serif';
    var panel = document.createElement('div');
    panel.style.cssText = 'width:86%;max-width:360px;background:#fff;border-radius:12px;padding:20px;display:flex;flex-direction:column;gap:10px;border-top:6px solid #3395ff';
    var heading = document.createElement('h2');
    heading.textContent = title;
    heading.style.cssText = 'margin:0;font-size:18px;color:#0b1a33';
    panel.appendChild(heading);
    // An empty string still makes a paragraph, so a missing email leaves a blank line rather than
    // fewer lines.
    lines.forEach(function (text) {
      var line = document.createElement('p');
      line.textContent = text;
      line.style.cssText = 'margin:0;font-size:14px;color:#333';
      panel.appendChild(line);
    });
    var message = document.createElement('p');
    message.setAttribute('role', 'alert');
    message.style.cssText = 'margin:0;min-height:18px;font-size:13px;color:#c62828';
    panel.appendChild(message);
    function button(label, primary) {
      var b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.cssText = 'min-height:46px;border-radius:8px;font-size:16px;border:1px solid #3395ff;' + (primary ? 'background:#3395ff;color:#fff' : 'background:#fff;color:#3395ff');
      panel.appendChild(b);
      return b;
    }
    var pay = button('Pay', true);
    var close = button('Close', false);
    sheet.appendChild(panel);
    document.body.appendChild(sheet);
    return { sheet: sheet, pay: pay, close: close, message: message };
  }

  // Missing options fail here, when the object is constructed, and not later when the dialog
  // opens.
  function Razorpay(options) {
    if (!options || !options.key) throw new Error('Razorpay: the key is required');
    if (!options.order_id) throw new Error('Razorpay: the order_id is required');
    this.options = options;
    this.listeners = {};
  }

  // Keeps one callback per event name, so a second registration for the same event replaces the
  // first.
  Razorpay.prototype.on = function (event, callback) {
    this.listeners[event] = callback;
  };

  Razorpay.prototype.open = function () {
    var options = this.options;
    // The same object that `on` writes to, not a copy, so a listener added while the dialog is
    // open is still found.
    var listeners = this.listeners;
    // The amount is in minor units: 150000 with no currency shows as "1500.00 INR".
    var view = overlay('Razorpay test checkout', [
      (options.amount / 100).toFixed(2) + ' ' + (options.currency || 'INR'),
      'Order ' + options.order_id,
      options.prefill && options.prefill.email ? options.prefill.email : '',
    ]);
    // Used for the Close button and for a "cancel" outcome alike, so ondismiss does not tell the
    // page which of them happened.
    function dismiss() {
      view.sheet.remove();
      if (options.modal && typeof options.modal.ondismiss === 'function') options.modal.ondismiss();
    }
    view.close.addEventListener('click', dismiss);
    view.pay.addEventListener('click', function () {
      // Disabled until an answer or failure arrives, so a double click cannot send two payments.
      view.pay.disabled = true;
      view.message.textContent = '';
      fetch(location.origin + '/__gateway/razorpay/pay', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ key: options.key, order_id: options.order_id, amount: options.amount }),
      })
        .then(function (response) {
          // Parsed whatever the HTTP status, because refusals come as JSON with an `error` and
          // take the same branch as declines.
          return response.json();
        })
        .then(function (answer) {
          view.pay.disabled = false;
          if (answer.cancel) return dismiss();
          if (answer.error) {
            // A bank decline carries `description`, while a refused key, order or amount carries
            // only `message`, hence the order of the fallbacks.
            view.message.textContent = answer.error.description || answer.error.message || 'Payment failed';
            // The dialog stays open after a failure, so this can fire several times and still be
            // followed by a successful payment through `handler`.
            if (typeof listeners['payment.failed'] === 'function') listeners['payment.failed']({ error: answer.error });
            return;
          }
          view.sheet.remove();
          // The answer is passed on unchanged: its payment id, order id and signature fields are
          // already named as the page expects them.
          options.handler(answer);
        })
        .catch(function () {
          view.pay.disabled = false;
          view.message.textContent = 'The payment could not be sent.';
        });
    });
  };

  window.Razorpay = Razorpay;
})();
