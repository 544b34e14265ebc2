/*
 * Stand-in of the card-payment provider's browser kit, version 1: the same global and calls. Lookups and tokens go
 * to the stand-in's provider endpoints (/stand-in/mercadopago/...), never to the application's REST server.
 * Every callback receives an HTTP-like status and the result, later, as the provider's kit does.
 */
(function () {
  'use strict';
  var BASE = '/stand-in/mercadopago';
  var CARD_FIELDS = [
    'cardNumber',
    'securityCode',
    'cardExpirationMonth',
    'cardExpirationYear',
    'cardholderName',
    'docType',
    'docNumber',
  ];

  // Sends one request and reports through `callback(status, result)`. A body that is not JSON
  // keeps its HTTP status but gets a placeholder message, and a network failure is reported as
  // status 0, so callers need to check the status alone.
  function ask(method, path, body, callback) {
    var xhr = new XMLHttpRequest();
    xhr.open(method, BASE + path, true);
    xhr.setRequestHeader('Accept', 'application/json');
    if (body) xhr.setRequestHeader('Content-Type', 'application/json');
    xhr.onload = function () {
      var result;
      try {
        result = JSON.parse(xhr.responseText);
      } catch (e) {
        result = { message: 'invalid answer' };
      }
      callback(xhr.status, result);
    };
    xhr.onerror = function () {
      callback(0, { message: 'network error' });
    };
    xhr.send(body ? JSON.stringify(body) : null);
  }

  // Leaves out undefined and null values, so optional parameters can be passed as they are: {
  // amount: 100, issuer_id: undefined } gives '?amount=100'. Zero and empty text are kept.
  function query(params) {
    var parts = [];
    for (var key in params) {
      if (
        Object.prototype.hasOwnProperty.call(params, key) &&
        params[key] !== undefined &&
        params[key] !== null
      ) {
        parts.push(encodeURIComponent(key) + '=' + encodeURIComponent(String(params[key])));
      }
    }
    return parts.length ? '?' + parts.join('&') : '';
  }

  // Form fields are found by their `data-checkout` attribute, not by name or id; an absent form or
  // field gives null.
  function fieldOf(form, name) {
    return form && form.querySelector ? form.querySelector('[data-checkout="' + name + '"]') : null;
  }

  var kit = {
    key: null,
    session: null,

    setPublishableKey: function (key) {
      this.key = key;
    },

    getIdentificationTypes: function () {
      ask('GET', '/identification_types', null, function (status, types) {
        if (status !== 200) return;
        var selects = document.querySelectorAll('[data-checkout="docType"], #docType');
        for (var i = 0; i < selects.length; i++) {
          var select = selects[i];
          // Only empty selects are filled, so calling this again does not duplicate options, and a
          // page's own options stay.
          if (select.tagName !== 'SELECT' || select.options.length > 0) continue;
          for (var j = 0; j < types.length; j++) {
            var option = document.createElement('option');
            option.value = types[j].id;
            option.text = types[j].name;
            select.appendChild(option);
          }
        }
      });
    },

    getPaymentMethod: function (params, callback) {
      // At most the first six digits leave the page, even when a longer number is given: 12345678
      // is sent as 123456.
      var bin = String((params && params.bin) || '').slice(0, 6);
      ask('GET', '/payment_methods/search' + query({ bin: bin }), null, callback);
    },

    getIssuers: function (paymentMethodId, callback) {
      ask('GET', '/issuers' + query({ payment_method_id: paymentMethodId }), null, callback);
    },

    getInstallments: function (params, callback) {
      ask(
        'GET',
        '/installments' +
          query({
            payment_method_id: params.payment_method_id,
            amount: params.amount,
            bin: params.bin,
            issuer_id: params.issuer_id,
          }),
        null,
        callback,
      );
    },

    createToken: function (form, callback) {
      var self = this;
      if (!self.key) {
        // Even this refusal, made without a request, arrives later, so callers see the same order
        // of events as with a real answer.
        setTimeout(function () {
          callback(401, { message: 'public_key required', cause: [{ code: '1000', description: 'key' }] });
        }, 0);
        return;
      }
      var card = {};
      for (var i = 0; i < CARD_FIELDS.length; i++) {
        var field = fieldOf(form, CARD_FIELDS[i]);
        // A missing field is sent as empty text, so the endpoint receives every card key and does
        // the judging.
        card[CARD_FIELDS[i]] = field ? field.value : '';
      }
      ask('POST', '/card_tokens' + query({ public_key: self.key }), card, function (status, token) {
        // The token id is stored before the callback runs; a failed attempt clears the id of an
        // earlier one.
        self.session = status === 200 || status === 201 ? token.id : null;
        callback(status, token);
      });
    },

    clearSession: function () {
      this.session = null;
    },
  };

  window.Mercadopago = kit;
})();
