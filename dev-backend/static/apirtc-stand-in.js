/*
 * Stand-in for the video SDK, served by the development back-end at the address the development
 * and e2e builds load the SDK from. It offers the objects, operations and events the app uses:
 * apiRTC.UserAgent (register, createStream), the session's getOrCreateConversation, and the
 * conversation's on, join, publish, subscribeToMedia, cancelJoin, leave, destroy and sendMessage;
 * streams with addInDiv, removeFromDiv, the four mute operations, getId and release.
 *
 * The member's stream is the browser's camera and microphone (Chromium's fake devices in the
 * tests). The doctor is simulated by the back-end: its controls (/__control/video-sdk/...) make
 * it join, publish a stream (drawn here on a canvas), send messages, remove its stream and leave;
 * they reach this script as server-sent events of the registration. Every operation the app calls
 * is reported, in order, to the registration's cloud address, where the tests read it.
 */
(function () {
  'use strict';
  // Every consultation screen adds the script anew: the second run keeps the first one's objects,
  // so a session registered earlier in the app run goes on working.
  if (window.apiRTC && window.apiRTC.standIn === true) return;

  // currentScript is set only while the script itself is running, so it is read here and not in a
  // later callback. Without a script address, the page's own origin is used.
  var script = document.currentScript;
  var origin = new URL(script && script.src ? script.src : location.href).origin;
  var DEFAULT_CLOUD = origin + '/apirtc';
  var KEY_PREFIX = 'apzkey:';

  // ---- Reports, one after another so the back-end records them in call order ----
  var queue = Promise.resolve();
  // Sends a report once the one before it has been answered or has failed. The body is turned into
  // JSON only when its turn comes, so it must not be changed after the call. The returned promise
  // gives the parsed answer and rejects on a network failure, a status outside 200 to 299 or an
  // answer that is not JSON.
  function report(cloudUrl, body) {
    var sent = queue.then(function () {
      return fetch(cloudUrl + '/call', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then(function (response) {
        if (!response.ok) throw new Error('stand-in: ' + body.call + ' refused');
        return response.json();
      });
    });
    // The queue goes on from a copy whose failure is swallowed, so a refused report does not block
    // the next ones. The caller still gets the rejection through sent and has to handle it.
    queue = sent.catch(function () {
      return undefined;
    });
    return sent;
  }

  // ---- Events ----
  function Emitter() {
    this.handlers = {};
  }
  // Handlers run in the order they were added, and one added twice runs twice.
  Emitter.prototype.on = function (name, handler) {
    (this.handlers[name] = this.handlers[name] || []).push(handler);
    return this;
  };
  // Runs the handlers synchronously over a copy of the list, so one that adds another does not
  // lengthen the current round. An exception from a handler stops the rest and reaches the caller
  // of emit.
  Emitter.prototype.emit = function (name, payload) {
    var list = (this.handlers[name] || []).slice();
    for (var i = 0; i < list.length; i++) list[i](payload);
  };

  // Called from inside a then callback, this queues fn ahead of whatever the app chained on the
  // returned promise. Events put off this way therefore arrive before the app's own continuation
  // of join or publish, and the app must add its handlers before it makes the call.
  function later(fn) {
    // A microtask, not a timer: tests may hold the page's clock still.
    Promise.resolve().then(fn);
  }

  function Contact(id) {
    this.id = id;
  }
  Contact.prototype.getId = function () {
    return this.id;
  };

  // ---- Streams ----
  var streamCount = 0;
  // The remote flag marks the doctor's streams: they carry the id the back-end gave, and their
  // mute and release are not reported.
  function Stream(mediaStream, remote, id, cloudUrl) {
    this.mediaStream = mediaStream;
    this.remote = remote;
    // The counter tells apart the streams of one page load, and the time in base 36 those of
    // different loads. The first id begins with member-stream-1-.
    this.id = id || 'member-stream-' + ++streamCount + '-' + Date.now().toString(36);
    this.cloudUrl = cloudUrl;
    this.audioMuted = false;
    this.videoMuted = false;
    this.stopDrawing = null;
  }
  Stream.prototype.getId = function () {
    return this.id;
  };
  // An unknown container is ignored without an error. The muted argument silences only this video
  // element; the tracks and the audioMuted flag stay as they are.
  Stream.prototype.addInDiv = function (containerId, elementId, attributes, muted) {
    var container = document.getElementById(containerId);
    if (!container) return;
    var old = document.getElementById(elementId);
    // A second call with the same ids replaces the earlier video. An element of that id outside
    // this container is left alone.
    if (old && container.contains(old)) old.remove();
    var video = document.createElement('video');
    video.id = elementId;
    video.autoplay = true;
    video.playsInline = true;
    video.muted = !!muted;
    var attrs = attributes || {};
    Object.keys(attrs).forEach(function (name) {
      video.setAttribute(name, String(attrs[name]));
    });
    // Set after the caller's attributes, so the stream's own id wins if they name the same
    // attribute.
    video.setAttribute('data-stream-id', this.id);
    video.srcObject = this.mediaStream;
    container.appendChild(video);
    // play() gives a promise that rejects when the browser blocks autoplay or the element is
    // removed early; swallowing it avoids an unhandled rejection.
    var played = video.play();
    if (played && played.catch) played.catch(function () {});
  };
  // Takes only the element off the page; the tracks keep running until release.
  Stream.prototype.removeFromDiv = function (containerId, elementId) {
    var container = document.getElementById(containerId);
    var element = document.getElementById(elementId);
    if (container && element && container.contains(element)) element.remove();
  };
  // A disabled track stays live and gives silence or black frames, so unmuting needs no new camera
  // or microphone request.
  Stream.prototype.setTracks = function (kind, enabled) {
    var tracks =
      kind === 'audio' ? this.mediaStream.getAudioTracks() : this.mediaStream.getVideoTracks();
    tracks.forEach(function (track) {
      track.enabled = enabled;
    });
  };
  // Builds one of the four mute methods. The tracks and the flag change at once, whatever becomes
  // of the report, and publish later sends the flags, so a stream muted before publishing is
  // announced as muted.
  function muteOperation(name, kind, muted) {
    return function () {
      this.setTracks(kind, !muted);
      if (kind === 'audio') this.audioMuted = muted;
      else this.videoMuted = muted;
      if (!this.remote) void report(this.cloudUrl, { call: name, streamId: this.id }).catch(noop);
    };
  }
  Stream.prototype.muteAudio = muteOperation('muteAudio', 'audio', true);
  Stream.prototype.unmuteAudio = muteOperation('unmuteAudio', 'audio', false);
  Stream.prototype.muteVideo = muteOperation('muteVideo', 'video', true);
  Stream.prototype.unmuteVideo = muteOperation('unmuteVideo', 'video', false);
  // Final for the stream: a stopped track cannot be started again. For the doctor's stream it also
  // ends the drawing timer, which would otherwise go on for a picture nobody sees.
  Stream.prototype.release = function () {
    this.mediaStream.getTracks().forEach(function (track) {
      track.stop();
    });
    if (this.stopDrawing) this.stopDrawing();
    if (!this.remote)
      void report(this.cloudUrl, { call: 'release', streamId: this.id }).catch(noop);
  };

  // Used where nobody waits for a report, so that its failure does not surface as an unhandled
  // rejection.
  function noop() {}

  /** The doctor's picture: a canvas with a name and a moving bar, captured as a stream. */
  function doctorStream(streamId, cloudUrl) {
    var canvas = document.createElement('canvas');
    // Upright, like a phone's camera, so the screen's full-size video shows all of it.
    canvas.width = 240;
    canvas.height = 400;
    var context = canvas.getContext('2d');
    var frame = 0;
    function draw() {
      frame++;
      context.fillStyle = '#1d5c8f';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.fillStyle = '#ffffff';
      context.font = 'bold 22px sans-serif';
      context.textAlign = 'center';
      context.fillText('Médico de prueba', canvas.width / 2, 190);
      context.fillStyle = '#7fd36a';
      // The bar moves 6 pixels a frame over a width of 240, so frame 39 draws it at 234 and frame
      // 40 back at 0: one pass takes 40 frames, about 4 seconds.
      context.fillRect((frame * 6) % canvas.width, 240, 50, 10);
    }
    // Draws the first picture at once, since the timer's first tick comes only after 100 ms.
    draw();
    var timer = setInterval(draw, 100);
    var stream = new Stream(canvas.captureStream(10), true, streamId, cloudUrl);
    stream.stopDrawing = function () {
      clearInterval(timer);
    };
    return stream;
  }

  // ---- Conversations ----
  function Conversation(session, name) {
    // Gives each conversation its own handlers object; the prototype chain supplies only on and
    // emit.
    Emitter.call(this);
    this.session = session;
    this.name = name;
    this.joined = false;
    this.pendingJoin = null;
    this.doctorPresent = false;
    this.doctorStreamId = null;
    this.remoteStreams = {};
  }
  Conversation.prototype = Object.create(Emitter.prototype);
  Conversation.prototype.constructor = Conversation;
  Conversation.prototype.getName = function () {
    return this.name;
  };
  // Writes the conversation's name into the body it is given, so callers pass a fresh object.
  Conversation.prototype.report = function (body) {
    body.conversation = this.name;
    return report(this.session.cloudUrl, body);
  };
  Conversation.prototype.join = function () {
    var self = this;
    // Each join has its own token. cancelJoin marks the current one, and the answer checks the
    // token of its own call, so cancelling an earlier join does not spoil a later one.
    var pending = { cancelled: false };
    this.pendingJoin = pending;
    return this.report({ call: 'join' }).then(function (answer) {
      if (pending.cancelled) throw new Error('stand-in: join cancelled');
      self.pendingJoin = null;
      self.joined = true;
      // Events are dropped until the conversation is joined, so the answer carries what the doctor
      // has done already, and it is replayed here as if it had just happened.
      var doctor = (answer && answer.doctor) || {};
      later(function () {
        if (!self.joined) return;
        if (doctor.present) self.doctorJoined();
        if (doctor.streamId) self.doctorPublished(doctor.streamId);
      });
    });
  };
  // The report waits in the queue behind that of join, so the back-end hears of the cancellation
  // after it has answered the join. Once the join has finished there is no token left to mark, and
  // only the report is sent.
  Conversation.prototype.cancelJoin = function () {
    if (this.pendingJoin) this.pendingJoin.cancelled = true;
    this.pendingJoin = null;
    void this.report({ call: 'cancelJoin' }).catch(noop);
  };
  // joined turns false before the report goes out, so events that arrive meanwhile are dropped.
  // The conversation and its handlers stay in the session, ready for another join.
  Conversation.prototype.leave = function () {
    var self = this;
    this.joined = false;
    this.dropRemoteStreams();
    return this.report({ call: 'leave' }).then(function () {
      self.doctorPresent = false;
      self.doctorStreamId = null;
    });
  };
  // Also takes the conversation out of the session, so the next getOrCreateConversation with this
  // name gives a new object without handlers.
  Conversation.prototype.destroy = function () {
    this.joined = false;
    this.dropRemoteStreams();
    delete this.session.conversations[this.name];
    void this.report({ call: 'destroy' }).catch(noop);
  };
  // Before a join this rejects instead of throwing, so callers need only one error path. The
  // member's own stream is then announced with isRemote false.
  Conversation.prototype.publish = function (stream) {
    var self = this;
    if (!this.joined) return Promise.reject(new Error('stand-in: publish before join'));
    return this.report({
      call: 'publish',
      streamId: stream.id,
      audioMuted: stream.audioMuted,
      videoMuted: stream.videoMuted,
    }).then(function () {
      later(function () {
        self.emit('streamListChanged', {
          listEventType: 'added',
          isRemote: false,
          streamId: stream.id,
        });
      });
    });
  };
  Conversation.prototype.subscribeToMedia = function (streamId) {
    var self = this;
    return this.report({ call: 'subscribeToMedia', streamId: streamId }).then(function () {
      // Checked after the answer, because the member may have left or the doctor removed the
      // stream while the report was under way.
      if (!self.joined || self.doctorStreamId !== streamId)
        throw new Error('stand-in: no such stream');
      // A repeated subscription reuses the stream, and so its canvas and timer, but emits
      // streamAdded again.
      var stream = self.remoteStreams[streamId] || doctorStream(streamId, self.session.cloudUrl);
      self.remoteStreams[streamId] = stream;
      later(function () {
        self.emit('streamAdded', stream);
      });
    });
  };
  Conversation.prototype.sendMessage = function (text) {
    if (!this.joined) return Promise.reject(new Error('stand-in: not joined'));
    return this.report({ call: 'sendMessage', text: String(text) }).then(function () {
      return undefined;
    });
  };
  // The map is emptied before the streams are released. Unlike doctorUnpublished, this emits no
  // streamRemoved.
  Conversation.prototype.dropRemoteStreams = function () {
    var streams = this.remoteStreams;
    this.remoteStreams = {};
    Object.keys(streams).forEach(function (id) {
      streams[id].release();
    });
  };

  // What the simulated doctor does, as the back-end tells it.
  Conversation.prototype.doctorJoined = function () {
    this.doctorPresent = true;
    this.emit('contactJoined', new Contact('doctor'));
  };
  // Only announces the stream; its picture is made when the app calls subscribeToMedia.
  Conversation.prototype.doctorPublished = function (streamId) {
    this.doctorStreamId = streamId;
    this.emit('streamListChanged', { listEventType: 'added', isRemote: true, streamId: streamId });
  };
  Conversation.prototype.doctorUnpublished = function (streamId) {
    this.doctorStreamId = null;
    this.emit('streamListChanged', {
      listEventType: 'removed',
      isRemote: true,
      streamId: streamId,
    });
    // streamRemoved is emitted only for a stream the app had subscribed to, and before the
    // release, so handlers can take the video off the page while the stream is still live.
    var stream = this.remoteStreams[streamId];
    if (stream) {
      delete this.remoteStreams[streamId];
      this.emit('streamRemoved', stream);
      stream.release();
    }
  };
  Conversation.prototype.doctorLeft = function () {
    this.doctorPresent = false;
    this.emit('contactLeft', new Contact('doctor'));
  };
  Conversation.prototype.doctorMessage = function (content) {
    this.emit('message', { content: content, sender: new Contact('doctor') });
  };

  // ---- Session and user agent ----
  function Session(cloudUrl, id) {
    this.cloudUrl = cloudUrl;
    this.id = id;
    this.conversations = {};
    // Opens the event connection at once, so cloudUrl and id must be set before this call.
    this.listen();
  }
  // Gives the same object for a name until destroy, and reports the call even when the
  // conversation exists.
  Session.prototype.getOrCreateConversation = function (name) {
    var conversation = this.conversations[name];
    if (!conversation) {
      conversation = new Conversation(this, String(name));
      this.conversations[name] = conversation;
    }
    void report(this.cloudUrl, {
      call: 'getOrCreateConversation',
      conversation: String(name),
    }).catch(noop);
    return conversation;
  };
  Session.prototype.listen = function () {
    var self = this;
    // EventSource reconnects by itself after a lost connection.
    var events = new EventSource(this.cloudUrl + '/events?session=' + encodeURIComponent(this.id));
    events.onmessage = function (message) {
      var event;
      try {
        event = JSON.parse(message.data);
      } catch (e) {
        return;
      }
      var conversation = self.conversations[event.conversation];
      // Events for an unknown or unjoined conversation are dropped; the answer to join makes up
      // for those about the doctor's presence and stream.
      if (!conversation || !conversation.joined) return;
      switch (event.type) {
        case 'contactJoined':
          conversation.doctorJoined();
          break;
        case 'streamPublished':
          conversation.doctorPublished(event.streamId);
          break;
        case 'streamUnpublished':
          conversation.doctorUnpublished(event.streamId);
          break;
        case 'contactLeft':
          conversation.doctorLeft();
          break;
        case 'message':
          conversation.doctorMessage(event.content);
          break;
      }
    };
  };

  // Throws at once unless the address starts with the prefix; what follows the prefix is kept as
  // the key.
  function UserAgent(options) {
    var uri = String((options && options.uri) || '');
    if (uri.indexOf(KEY_PREFIX) !== 0)
      throw new Error('stand-in: a user agent needs an API key address');
    this.apiKey = uri.slice(KEY_PREFIX.length);
    this.cloudUrl = DEFAULT_CLOUD;
  }
  UserAgent.prototype.register = function (options) {
    var self = this;
    // Trailing slashes are cut because paths such as /call are appended to this address.
    var cloudUrl = String((options && options.cloudUrl) || DEFAULT_CLOUD).replace(/\/+$/, '');
    this.cloudUrl = cloudUrl;
    return report(cloudUrl, { call: 'register', apiKey: this.apiKey, cloudUrl: cloudUrl }).then(
      function (answer) {
        return new Session(cloudUrl, String(answer.sessionId));
      },
      function (error) {
        // A failed registration goes back to the default address, so later createStream calls do
        // not report to the one that failed.
        self.cloudUrl = DEFAULT_CLOUD;
        throw error;
      },
    );
  };
  UserAgent.prototype.createStream = function (options) {
    // Kept for the whole call, so the stream goes on reporting to this address even if a register
    // changes the agent's address meanwhile.
    var cloudUrl = this.cloudUrl;
    var constraints = (options && options.constraints) || { audio: true, video: true };
    return report(cloudUrl, { call: 'createStream', apiKey: this.apiKey, options: options || null })
      .then(function (answer) {
        // Lets the back-end play a refused permission, with the same error name the browser uses
        // for a real one.
        if (answer && answer.refuse) throw new DOMException('Permission denied', 'NotAllowedError');
        // Each constraint is cut down to yes or no, so details such as a size reach the report but
        // not the browser.
        return navigator.mediaDevices.getUserMedia({
          audio: !!constraints.audio,
          video: !!constraints.video,
        });
      })
      .then(function (mediaStream) {
        var stream = new Stream(mediaStream, false, null, cloudUrl);
        void report(cloudUrl, { call: 'streamCreated', streamId: stream.id }).catch(noop);
        return stream;
      });
  };

  // The standIn flag is what the check at the top looks for when the script is added again.
  window.apiRTC = { standIn: true, UserAgent: UserAgent };
})();
