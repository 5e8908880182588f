// The payment gateway sends its window back here when a payment ends. The window was opened without
// a hold on the app (no opener), so the page hands its own address (with the gateway's answer) to the
// app over a broadcast channel, which reaches only pages of this origin; the app checks the sender,
// reads the answer and closes this window. Should the app have gone meanwhile (a reload), the window
// closes itself a while later.
(function () {
  if (typeof BroadcastChannel === 'function') {
    var channel = new BroadcastChannel('davoraduvud:incoming-url');
    channel.postMessage({ type: 'davoraduvud:url', url: window.location.href });
    channel.close();
  }
  window.setTimeout(function () {
    window.close();
  }, 5000);
})();
