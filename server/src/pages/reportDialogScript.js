// The report dialog's script, served at REPORT_DIALOG_SCRIPT: "Report this link" opens it, and it posts
// the reason and the optional text to the address the form names.
(function () {
  var open = document.getElementById('reportOpen'), dialog = document.getElementById('report');
  var form = document.getElementById('reportForm'), details = document.getElementById('reportDetails');
  var trap = document.getElementById('reportWebsite'), status = document.getElementById('reportStatus');
  var submit = document.getElementById('reportSubmit'), cancel = document.getElementById('reportCancel');
  function say(message, kind) { status.textContent = message; status.className = 'status' + (kind ? ' ' + kind : ''); }
  function chosen() {
    var checked = form.querySelector('input[name="reportReason"]:checked');
    return checked ? checked.value : null;
  }
  open.addEventListener('click', function () {
    form.reset(); say(''); submit.hidden = false; cancel.textContent = 'Cancel';
    dialog.showModal();
  });
  // a choice made after the refusal makes it untrue
  form.addEventListener('change', function () { if (status.className.indexOf('error') >= 0) say(''); });
  cancel.addEventListener('click', function () { dialog.close(); open.focus(); });
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    var reason = chosen();
    if (!reason) { say('Choose a reason first.', 'error'); return; }
    if (details.value.length > details.maxLength) { say('Keep what you write under ' + details.maxLength + ' characters.', 'error'); return; }
    submit.disabled = true;
    say('Sending…');
    fetch(form.dataset.action, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ reportReason: reason, reportDetails: details.value, website: trap.value }),
    }).then(function (response) {
      return response.json().catch(function () { return {}; }).then(function (answer) {
        if (response.ok && answer.success) {
          say(answer.message, 'ok');
          submit.hidden = true; cancel.textContent = 'Close';
        } else {
          say(answer.message || 'Your report could not be sent. Please try again.', 'error');
        }
      });
    }, function () {
      say('Your report could not be sent. Check your connection and try again.', 'error');
    }).then(function () { submit.disabled = false; });
  });
})();
