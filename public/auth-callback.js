// The login server sends its popup back here, after a sign-in and after the end of a session.
// The page hands its own address (with the code or the state) to the app window that opened it,
// and only to a window of this origin; the app checks the answer and closes the popup. Should the
// app have gone meanwhile (a reload), the popup closes itself a moment later.
(function () {
  var opener = window.opener;
  if (opener && opener !== window) {
    opener.postMessage({ source: 'oidc-client', url: window.location.href, keepOpen: false }, window.location.origin);
  }
  window.setTimeout(function () {
    window.close();
  }, 2000);
})();
