/**
 * The components server's file-picker page, as the stand-in serves it to a frame: it asks the
 * window that holds it for the session (twice, as the real page may), shows whether the token
 * came, and offers the stand-in's stored files; a choice is sent back as "filepickerUrl", the
 * cancel button as "filepickerCloseModal" without files. Its query is shown as it came, so that a
 * test can read the options the app sent.
 *
 * A service worker of the app cannot answer the navigation of a frame on another host, so the
 * browser tests answer the components host with this page (e2e/filepicker-steps.ts).
 */

/** The stored files the page offers: real files of the files stand-in. */
export const PICKER_FILES = [
  { id: 806, filename: 'pulse-points', extension: '.jpg', type: 'IMAGE' },
  { id: 801, filename: 'vital-signs-chart', extension: '.pdf', type: 'OTHER' },
] as const;

export const FILEPICKER_PAGE_HTML = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Choose a file</title>
<style>
  body { font: 16px/1.4 sans-serif; margin: 12px; color: #1f1f1f; }
  button { display: block; width: 100%; min-height: 44px; margin: 8px 0; font: inherit; }
  .session { color: #4a4a4a; }
</style>
</head>
<body>
<h1>Choose a file</h1>
<p class="session" id="session" role="status">Waiting for the session…</p>
<p class="query" id="query"></p>
<div id="files"></div>
<button type="button" id="cancel">Cancel</button>
<script>
  var files = ${JSON.stringify(PICKER_FILES)};
  var answers = 0;
  document.getElementById('query').textContent = location.search;
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    try {
      var token = JSON.parse(event.data);
      if (token && token.access_token) {
        answers += 1;
        document.getElementById('session').textContent = 'Signed in (' + answers + ')';
        document.getElementById('session').setAttribute('data-answers', String(answers));
      }
    } catch (error) {}
  });
  window.parent.postMessage('REQUESTING_TOKEN', '*');
  window.parent.postMessage(JSON.stringify('REQUESTING_TOKEN'), '*');
  files.forEach(function (file) {
    var button = document.createElement('button');
    button.type = 'button';
    button.className = 'file';
    button.textContent = file.filename + file.extension;
    button.addEventListener('click', function () {
      window.parent.postMessage({ type: 'filepickerUrl', files: [file] }, '*');
    });
    document.getElementById('files').appendChild(button);
  });
  document.getElementById('cancel').addEventListener('click', function () {
    window.parent.postMessage(JSON.stringify({ type: 'filepickerCloseModal' }), '*');
  });
</script>
</body>
</html>
`;
