// The send page's script, served at SEND_PAGE_SCRIPT. It posts back to the address it was loaded from.
(function () {
  var form = document.getElementById('send'), text = document.getElementById('content');
  // the limits come from the page, so this file is served as it is
  var MAX_TEXT = text.maxLength, MAX_BYTES = Number(form.dataset.maxBytes), MAX_SECONDS = Number(form.dataset.maxSeconds);
  var count = document.getElementById('count'), trap = document.getElementById('website');
  var record = document.getElementById('record'), voice = document.getElementById('voice');
  var voiceState = document.getElementById('voiceState'), discard = document.getElementById('discard');
  var submit = document.getElementById('submit'), status = document.getElementById('status');
  var recorder = null, chunks = [], recording = null, timer = null;
  function say(message) { status.textContent = message; }
  function showCount() { count.textContent = text.value.length + ' / ' + MAX_TEXT; }
  text.addEventListener('input', showCount);
  var type = ['audio/mp4', 'audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus'].filter(function (candidate) {
    return window.MediaRecorder && MediaRecorder.isTypeSupported && MediaRecorder.isTypeSupported(candidate);
  })[0];
  if (!type || !navigator.mediaDevices) record.hidden = true;
  function resetVoice() {
    recording = null; voice.hidden = true; record.textContent = '🎙 Record a voice message';
  }
  record.addEventListener('click', function () {
    if (recorder && recorder.state === 'recording') { recorder.stop(); return; }
    navigator.mediaDevices.getUserMedia({ audio: true }).then(function (stream) {
      chunks = []; recording = null;
      recorder = new MediaRecorder(stream, { mimeType: type, audioBitsPerSecond: 48000 });
      var started = Date.now();
      recorder.ondataavailable = function (event) { if (event.data.size) chunks.push(event.data); };
      recorder.onstop = function () {
        clearInterval(timer);
        stream.getTracks().forEach(function (track) { track.stop(); });
        recording = new Blob(chunks, { type: recorder.mimeType || type });
        var seconds = Math.min(MAX_SECONDS, Math.round((Date.now() - started) / 1000));
        record.textContent = '🎙 Record again';
        voiceState.textContent = recording.size > MAX_BYTES
          ? 'The recording is too large. Keep it under 2 MB.'
          : 'Voice message ready (' + seconds + ' s). It is sent instead of the text.';
      };
      recorder.start();
      record.textContent = '■ Stop recording';
      voice.hidden = false;
      timer = setInterval(function () {
        var seconds = Math.floor((Date.now() - started) / 1000);
        voiceState.textContent = 'Recording… ' + seconds + ' s of ' + MAX_SECONDS + ' s';
        if (seconds >= MAX_SECONDS && recorder.state === 'recording') recorder.stop();
      }, 250);
    }, function () { say('The microphone is not available. You can still send a text.'); });
  });
  discard.addEventListener('click', function () {
    if (recorder && recorder.state === 'recording') recorder.stop();
    resetVoice();
  });
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    var request = { method: 'POST', headers: {}, body: null };
    if (recording) {
      if (recording.size > MAX_BYTES) { say('The recording is too large. Keep it under 2 MB.'); return; }
      var extension = recording.type.indexOf('mp4') >= 0 ? 'm4a' : recording.type.indexOf('ogg') >= 0 ? 'ogg' : 'webm';
      request.body = new FormData();
      request.body.append('website', trap.value);
      request.body.append('audio', recording, 'voice.' + extension);
    } else {
      var content = text.value.trim();
      if (!content) { say('Write a message or record one first.'); return; }
      if (content.length > MAX_TEXT) { say('Keep your message under ' + MAX_TEXT + ' characters.'); return; }
      request.headers['Content-Type'] = 'application/json';
      request.body = JSON.stringify({ content: content, website: trap.value });
    }
    submit.disabled = true;
    say('Sending…');
    fetch(location.pathname, request).then(function (response) {
      return response.json().catch(function () { return {}; }).then(function (answer) {
        if (response.ok && answer.success) {
          say('Sent! Your anonymous message is on its way.');
          text.value = ''; showCount(); resetVoice();
        } else {
          say(answer.message || 'Your message could not be sent. Please try again.');
        }
      });
    }, function () {
      say('Your message could not be sent. Check your connection and try again.');
    }).then(function () { submit.disabled = false; });
  });
})();
