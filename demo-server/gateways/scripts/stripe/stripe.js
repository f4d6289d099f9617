// The demo server's stand-in for Stripe.js: `Stripe(key)`, `elements({ clientSecret })`, the
// Payment Element, `confirmPayment` and `retrievePaymentIntent`, against the demo's fake gateway.
(function () {
  'use strict';

  // Resolves with the parsed body for error statuses as well, so callers must look for `error` in
  // it. It rejects only when the request fails or the reply is not JSON.
  function post(path, body) {
    return fetch(location.origin + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then(function (response) {
      return response.json();
    });
  }

  function Stripe(key) {
    // Lets the page call `Stripe(key)` without `new` and still get an instance with the prototype
    // methods.
    if (!(this instanceof Stripe)) return new Stripe(key);
    if (!key) throw new Error('Stripe: a publishable key is required');
    this.key = key;
  }

  // The returned object exposes the client secret because confirmPayment reads it from there; that
  // is how an elements group is tied to its payment.
  Stripe.prototype.elements = function (options) {
    var clientSecret = options && options.clientSecret;
    return {
      clientSecret: clientSecret,
      create: function (type) {
        if (type !== 'payment') throw new Error('Only the payment element is available in the demo');
        var node = null;
        return {
          mount: function (target) {
            // Takes a CSS selector or a DOM element, as the real mount does.
            var host = typeof target === 'string' ? document.querySelector(target) : target;
            node = document.createElement('div');
            node.setAttribute('data-testid', 'stripe-payment-element');
            node.style.cssText = 'border:1px solid #d0d5dd;border-radius:8px;padding:12px;font-family:sans-serif;font-size:14px;color:#30313d';
            var label = document.createElement('label');
            label.textContent = 'Card number';
            label.style.cssText = 'display:flex;flex-direction:column;gap:6px';
            var input = document.createElement('input');
            input.value = '4242 4242 4242 4242';
            // The number is for show only: it cannot be edited and is not sent, and the server
            // decides the outcome.
            input.readOnly = true;
            input.style.cssText = 'min-height:40px;border:1px solid #d0d5dd;border-radius:6px;padding:0 10px;font-size:15px';
            label.appendChild(input);
            node.appendChild(label);
            host.appendChild(node);
          },
          unmount: function () {
            // Keeps the reference while destroy drops it; mounting again builds a fresh node in
            // either case.
            if (node) node.remove();
          },
          destroy: function () {
            if (node) node.remove();
            node = null;
          },
          // Accepts listeners but never calls them, so page code must not wait for an event such
          // as "ready".
          on: function () {},
        };
      },
    };
  };

  // A decline resolves with `error` rather than rejecting, so the page must check the result.
  // Other options, such as a return URL, are ignored and no redirect takes place.
  Stripe.prototype.confirmPayment = function (options) {
    var clientSecret = options && options.elements && options.elements.clientSecret;
    return post('/__gateway/stripe/confirm', { key: this.key, client_secret: clientSecret }).then(function (answer) {
      if (answer.error) return { error: answer.error };
      return { paymentIntent: answer.paymentIntent };
    });
  };

  // Resolves with an error instead of throwing, so the page's usual error branch handles it.
  Stripe.prototype.retrievePaymentIntent = function () {
    return Promise.resolve({ error: { message: 'Not available in the demo' } });
  };

  Stripe.version = 3;
  window.Stripe = Stripe;
})();
