/*
 * The stand-in of the score-based bot check, served by the local builds from the app's own origin.
 * It installs the check's page interface (`ready`, `execute`) and answers as the stand-in
 * platform's knob says (`window.vantorStandIn.forms.knobs.botCheck`): its fixed token, or a
 * refusal. Each request for a token is noted with its site key and action.
 */
(function () {
  'use strict';
  var siteKey = new URL(document.currentScript.src).searchParams.get('render');

  window.grecaptcha = {
    ready: function (callback) {
      setTimeout(callback, 0);
    },
    execute: function (key, options) {
      var forms = window.vantorStandIn && window.vantorStandIn.forms;
      var action = options && options.action;
      if (forms) forms.botChecks.push({ siteKey: String(key), action: String(action) });
      if (!forms || key !== siteKey || !action || forms.knobs.botCheck === 'refuse') {
        return Promise.reject(new Error('The bot check refused'));
      }
      return Promise.resolve(forms.botCheckToken);
    },
  };
})();
