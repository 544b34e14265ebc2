/* Stand-in of the payment provider's browser kit: it records the publishable key. */
(function () {
  window.Mercadopago = {
    key: null,
    setPublishableKey: function (key) {
      this.key = key;
    },
  };
})();
