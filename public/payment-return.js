// The payment gateway sends its window back here when a payment ends. The window has no opener (the
// app cut it, so that no page in it could reach the app's tab); the page hands its own address (with
// the gateway's answer) on over a channel of this origin, with the window's name, which the app gave
// the window and which it kept through the gateway's pages. Only the tab whose payment window bears
// that name takes it, and closes this window. Should the app have gone meanwhile (a reload), the
// window closes itself a while later.
(function () {
  var name = window.name;
  if (name && typeof BroadcastChannel === 'function') {
    var channel = new BroadcastChannel('davoraduvud:url');
    channel.postMessage({ type: 'davoraduvud:url', url: window.location.href, window: name });
    channel.close();
  }
  window.setTimeout(function () {
    window.close();
  }, 5000);
})();
