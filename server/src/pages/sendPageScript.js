// The send page's script, served at SEND_PAGE_SCRIPT. It posts back to the address it was loaded from.
(function () {
  var form = document.getElementById('send'), text = document.getElementById('content');
  // the limits come from the page, so this file is served as it is
  var MAX_TEXT = text.maxLength, MAX_BYTES = Number(form.dataset.maxBytes), MAX_SECONDS = Number(form.dataset.maxSeconds);
  var count = document.getElementById('count'), trap = document.getElementById('website');
  var record = document.getElementById('record'), voice = document.getElementById('voice');
  var voiceState = document.getElementById('voiceState'), discard = document.getElementById('discard');
  var submit = document.getElementById('submit'), status = document.getElementById('status');
  var preview = document.getElementById('preview'), after = document.getElementById('after'), again = document.getElementById('again');
  var recorder = null, recording = null, previewUrl = null, sendKey = null;
  // this browser's sender id, kept beside the page's cookie so that clearing one of them keeps it
  var senderId = keptSenderId(form.dataset.senderId);
  function keptSenderId(fromPage) {
    try {
      var kept = localStorage.getItem('senderId');
      if (kept) return kept;
      localStorage.setItem('senderId', fromPage);
    } catch {
      // storage may be switched off: the cookie still holds the id
    }
    return fromPage;
  }
  // what the status line says, so it is cleared as soon as it stops being true
  var shown = null;
  // kind 'error' or 'ok' colours the line, so a refusal never reads like a success
  function say(message, kind, reason) {
    status.textContent = message; status.className = 'status' + (kind ? ' ' + kind : ''); shown = reason || null;
    after.hidden = reason !== 'sent';
  }
  function forget(reasons) { if (reasons.indexOf(shown) >= 0) say(''); }
  function showCount() { count.textContent = text.value.length + ' / ' + MAX_TEXT; }
  // one key per submission: a retry of it is stored once, a changed message is a new one
  function freshKey() {
    var bytes = new Uint8Array(16);
    crypto.getRandomValues(bytes);
    return Array.prototype.map.call(bytes, function (byte) { return ('0' + byte.toString(16)).slice(-2); }).join('');
  }
  text.addEventListener('input', function () {
    sendKey = null; showCount();
    forget(text.value.trim() ? ['sent', 'empty'] : ['sent']);
  });
  again.addEventListener('click', function () { say(''); text.focus(); });
  function dropPreview() {
    if (!previewUrl) return;
    preview.pause(); preview.removeAttribute('src'); preview.load();
    URL.revokeObjectURL(previewUrl); previewUrl = null; preview.hidden = true;
  }
  var type = ['audio/mp4', 'audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus'].filter(function (candidate) {
    return window.MediaRecorder && MediaRecorder.isTypeSupported && MediaRecorder.isTypeSupported(candidate);
  })[0];
  if (!type || !navigator.mediaDevices) record.hidden = true;
  function resetVoice() {
    dropPreview();
    recording = null; sendKey = null; voice.hidden = true; record.textContent = '🎙 Record a voice message';
  }
  record.addEventListener('click', function () {
    if (recorder && recorder.state === 'recording') { recorder.stop(); return; }
    navigator.mediaDevices.getUserMedia({ audio: true }).then(function (stream) {
      var chunks = [], current = new MediaRecorder(stream, { mimeType: type, audioBitsPerSecond: 48000 });
      recorder = current; recording = null; sendKey = null;
      dropPreview();
      // a recording is a message of its own: neither the last send nor an empty form is news any more
      forget(['sent', 'empty']);
      var started = Date.now(), timer = null;
      current.ondataavailable = function (event) { if (event.data.size) chunks.push(event.data); };
      current.onstop = function () {
        clearInterval(timer);
        stream.getTracks().forEach(function (track) { track.stop(); });
        // stopped by Discard: the clip is dropped, not kept for the next send
        if (recorder !== current) return;
        recorder = null;
        recording = new Blob(chunks, { type: current.mimeType || type });
        var seconds = Math.min(MAX_SECONDS, Math.round((Date.now() - started) / 1000));
        record.textContent = '🎙 Record again';
        if (recording.size > MAX_BYTES) { voiceState.textContent = 'The recording is too large. Keep it under 2 MB.'; return; }
        voiceState.textContent = 'Voice message ready (' + seconds + ' s). Listen to it, then send it instead of the text.';
        previewUrl = URL.createObjectURL(recording);
        preview.src = previewUrl;
        preview.hidden = false;
      };
      current.start();
      record.textContent = '■ Stop recording';
      voice.hidden = false;
      timer = setInterval(function () {
        var seconds = Math.floor((Date.now() - started) / 1000);
        voiceState.textContent = 'Recording… ' + seconds + ' s of ' + MAX_SECONDS + ' s';
        if (seconds >= MAX_SECONDS && current.state === 'recording') current.stop();
      }, 250);
    }, function () { say('The microphone is not available. You can still send a text.', 'error'); });
  });
  discard.addEventListener('click', function () {
    var current = recorder;
    recorder = null;
    if (current && current.state === 'recording') current.stop();
    resetVoice();
  });
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    var request = { method: 'POST', headers: {}, body: null };
    if (recording) {
      if (recording.size > MAX_BYTES) { say('The recording is too large. Keep it under 2 MB.', 'error'); return; }
      var extension = recording.type.indexOf('mp4') >= 0 ? 'm4a' : recording.type.indexOf('ogg') >= 0 ? 'ogg' : 'webm';
      request.body = new FormData();
      request.body.append('website', trap.value);
      request.body.append('audio', recording, 'voice.' + extension);
    } else {
      var content = text.value.trim();
      if (!content) { say('Write a message or record one first.', 'error', 'empty'); return; }
      if (content.length > MAX_TEXT) { say('Keep your message under ' + MAX_TEXT + ' characters.', 'error'); return; }
      request.headers['Content-Type'] = 'application/json';
      request.body = JSON.stringify({ content: content, website: trap.value });
    }
    sendKey = sendKey || freshKey();
    request.headers['Idempotency-Key'] = sendKey;
    request.headers['X-Sender-Id'] = senderId;
    submit.disabled = true;
    say('Sending…');
    fetch(location.pathname, request).then(function (response) {
      return response.json().catch(function () { return {}; }).then(function (answer) {
        if (response.ok && answer.success) {
          say('Sent! Your anonymous message is on its way.', 'ok', 'sent');
          text.value = ''; showCount(); resetVoice();
        } else {
          say(answer.message || 'Your message could not be sent. Please try again.', 'error');
        }
      });
    }, function () {
      say('Your message could not be sent. Check your connection and try again.', 'error');
    }).then(function () { submit.disabled = false; });
  });
})();
