// The payment gateway sends its window back here when a payment ends. The page hands its own address
// (with the gateway's answer) to the app window that opened it, and only to a window of this origin;
// the app checks that the window is its payment's, reads the answer and closes this window. Should
// the app have gone meanwhile (a reload), the window closes itself a while later.
(function () {
  var opener = window.opener;
  if (opener && opener !== window) {
    opener.postMessage({ type: 'davoraduvud:url', url: window.location.href }, window.location.origin);
  }
  window.setTimeout(function () {
    window.close();
  }, 5000);
})();
