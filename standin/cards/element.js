// The card-element gateway as the stand-in plays it: the global the app's gateway layer calls, a plain card-number
// input for a field, and payment sources made on the spot. Card number 4000 0000 0000 0002 is always declined.
(function () {
  'use strict';
  var DECLINED = '4000000000000002';
  // Counts the sources made since the page loaded, so each gets its own id; a reload starts again
  // at 1.
  var made = 0;

  function digitsOf(text) {
    return String(text || '').replace(/\s+/g, '');
  }

  // Flags what is already wrong while typing: a character other than a digit, or more than 19
  // digits. A short number passes here; createSource refuses it when it has under 12 digits.
  function problemOf(text) {
    var digits = digitsOf(text);
    if (/[^0-9]/.test(digits) || digits.length > 19) return 'Your card number is invalid.';
    return null;
  }

  function CardField(style) {
    var input = document.createElement('input');
    input.type = 'text';
    input.inputMode = 'numeric';
    input.autocomplete = 'cc-number';
    input.placeholder = 'Card number';
    input.setAttribute('aria-label', 'Card number');
    input.className = 'standin-card-number';
    var base = (style && style.base) || {};
    input.style.cssText =
      'width:100%;border:0;outline:0;background:transparent;font:inherit;' +
      'font-size:' +
      (base.fontSize || '16px') +
      ';line-height:' +
      (base.lineHeight || '24px') +
      ';';
    var handlers = [];
    input.addEventListener('input', function () {
      var message = problemOf(input.value);
      // The error colour comes from style.invalid; an empty value removes it once the number is
      // acceptable again.
      input.style.color = message && style && style.invalid ? style.invalid.color : '';
      var event = { error: message ? { message: message } : null, empty: !input.value };
      handlers.slice().forEach(function (handler) {
        handler(event);
      });
    });
    this.input = input;
    this.mount = function (target) {
      var host = typeof target === 'string' ? document.querySelector(target) : target;
      host.appendChild(input);
    };
    this.on = function (name, handler) {
      // Other event names are ignored without an error.
      if (name === 'change') handlers.push(handler);
    };
    this.off = function (name, handler) {
      // Builds a new array and matches by function identity, so off needs the same function that
      // was given to on.
      handlers = handlers.filter(function (h) {
        return h !== handler;
      });
    };
    this.destroy = function () {
      input.remove();
    };
  }

  window.Stripe = function (publishableKey) {
    if (typeof publishableKey !== 'string' || publishableKey.indexOf('pk_') !== 0) {
      throw new Error('The card gateway takes a publishable key (pk_...).');
    }
    return {
      elements: function () {
        return {
          create: function (kind, options) {
            if (kind !== 'card') throw new Error('Only the card field is played here.');
            return new CardField(options && options.style);
          },
        };
      },
      createSource: function (field) {
        // Read before the timer starts, so typing during the wait does not change the outcome.
        var digits = digitsOf(field.input.value);
        // Refusals resolve with an error field instead of rejecting, so callers must look at the
        // result. 4242 4242 4242 4242 as the first accepted card gives the id src_standin_1_4242.
        return new Promise(function (resolve) {
          // A gateway answers after a round trip, not at once.
          setTimeout(function () {
            if (problemOf(digits)) resolve({ error: { message: 'Your card number is invalid.' } });
            else if (digits.length < 12) resolve({ error: { message: 'Your card number is incomplete.' } });
            else if (digits === DECLINED) resolve({ error: { message: 'Your card was declined.' } });
            else resolve({ source: { id: 'src_standin_' + ++made + '_' + digits.slice(-4) } });
          }, 150);
        });
      },
    };
  };
})();
