// The hospital's side of one treatment's video room: the doctor joins the treatment's session with
// the camera, and moves the treatment step by step as the hospital's own system would.
(function () {
  let treatmentId = document.body.getAttribute('data-treatment');
  let controls = '/__sandbox/video/' + encodeURIComponent(treatmentId);
  let statusLine = document.getElementById('status');
  let patientLine = document.getElementById('patient');
  let patientVideo = document.getElementById('patientVideo');
  let ownVideo = document.getElementById('ownVideo');
  let socket = null;
  // Join replaces this object whole; until then published is false and there is no stream. Turning
  // the video off flips hasVideo and leaves the stream as it is, so the camera track can be sent
  // again later.
  let own = { stream: null, hasVideo: false, hasAudio: false, published: false };
  // Peer links by connection id, in the order they were created.
  let links = {};

  function say(text) {
    statusLine.textContent = text;
  }
  // The body is parsed before the status is checked, so a refusal rejects with the server's own
  // message, or with the status code when it sends none.
  function post(path, body) {
    return fetch(controls + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body || {}),
    }).then(function (response) {
      return response.json().then(function (answer) {
        if (!response.ok) throw new Error(answer.message || String(response.status));
        return answer;
      });
    });
  }
  // A failure ends in the status line, so callers need no catch of their own. A fee of 0 is still
  // shown, because only null or undefined hides it.
  function step(name, extra) {
    return post('/step', Object.assign({ step: name }, extra || {}))
      .then(function (answer) {
        say(
          '진료 상태: ' +
            answer.status +
            (answer.fee != null ? ' · 진료비 ' + answer.fee + '원' : '') +
            (answer.prescriptionState === 'required' ? ' · 처방전 발급' : ''),
        );
      })
      .catch(function (error) {
        say('실패: ' + error.message);
      });
  }
  // A frame sent while the socket is missing or not open (readyState 1) is dropped without notice,
  // not queued.
  function send(frame) {
    if (socket && socket.readyState === 1) socket.send(JSON.stringify(frame));
  }

  // With several published links the last one created is shown; with none, the video is cleared
  // and the waiting text returns.
  function showPatient() {
    let shown = null;
    Object.keys(links).forEach(function (id) {
      if (links[id].published) shown = links[id];
    });
    if (!shown) {
      patientLine.textContent = '환자가 아직 입장하지 않았어요';
      patientVideo.srcObject = null;
      return;
    }
    patientLine.textContent = shown.hasVideo ? '환자 카메라 켜짐' : '환자 카메라 꺼짐';
    // A link keeps one MediaStream for life and gains tracks in it, so the element is set only
    // when the link changes; setting it again would restart playback.
    if (patientVideo.srcObject !== shown.media) {
      patientVideo.srcObject = shown.media;
      patientVideo.play().catch(function () {});
    }
  }
  // Runs both when the channel opens and after the tracks are set, since either can come last; the
  // call made too early returns here.
  function announce(link) {
    if (!link.channel || link.channel.readyState !== 'open') return;
    link.channel.send(
      JSON.stringify({ published: own.published, hasAudio: own.hasAudio, hasVideo: own.hasVideo }),
    );
  }
  // Fills each transceiver's sender with the own track of its kind, then announces the flags.
  // Swapping tracks needs no new offer. With the video off, the audio sender keeps its track and
  // the video sender gets null, which stops the picture.
  function sendTracks(link) {
    let tracks = own.stream ? own.stream.getTracks() : [];
    return Promise.all(
      link.pc.getTransceivers().map(function (t) {
        let kind = t.receiver.track.kind;
        let track =
          tracks.filter(function (x) {
            return x.kind === kind && (kind !== 'video' || own.hasVideo);
          })[0] || null;
        return t.sender.replaceTrack(track).catch(function () {});
      }),
    ).then(function () {
      announce(link);
    });
  }
  function attach(link, channel) {
    link.channel = channel;
    channel.onopen = function () {
      announce(link);
    };
    channel.onmessage = function (event) {
      let told;
      try {
        told = JSON.parse(event.data);
      } catch {
        return;
      }
      // Anything but a literal true counts as false, so a message without these fields hides the
      // patient.
      link.published = told.published === true;
      link.hasVideo = told.hasVideo === true;
      showPatient();
    };
  }
  // The offering side creates the transceivers and the data channel; the other side receives them
  // through the offer. With no ICE servers, only the machines' own addresses are tried.
  function createLink(id, offerer) {
    let pc = new RTCPeerConnection({ iceServers: [] });
    let link = {
      pc: pc,
      channel: null,
      media: new MediaStream(),
      published: false,
      hasVideo: false,
      pending: [],
    };
    links[id] = link;
    pc.onicecandidate = function (e) {
      // The browser ends gathering with a null candidate, which is not sent on.
      if (e.candidate) send({ type: 'candidate', to: id, data: e.candidate.toJSON() });
    };
    pc.ontrack = function (e) {
      link.media.addTrack(e.track);
      showPatient();
    };
    if (offerer) {
      // Both transceivers and the channel must exist before createOffer, or the offer would not
      // describe them and a second negotiation would be needed.
      pc.addTransceiver('audio', { direction: 'sendrecv' });
      pc.addTransceiver('video', { direction: 'sendrecv' });
      attach(link, pc.createDataChannel('stream'));
      sendTracks(link)
        .then(function () {
          return pc.createOffer();
        })
        .then(function (offer) {
          return pc.setLocalDescription(offer);
        })
        .then(function () {
          send({ type: 'offer', to: id, data: pc.localDescription.toJSON() });
        });
    } else {
      pc.ondatachannel = function (e) {
        attach(link, e.channel);
      };
    }
    return link;
  }
  function dropLink(id) {
    let link = links[id];
    if (!link) return;
    // Removed before showPatient runs, so a departed peer can no longer be picked as the one
    // shown.
    delete links[id];
    link.pc.close();
    showPatient();
  }
  function onDescription(from, kind, data) {
    // An offer from an unknown id opens a link in the answering role; an answer from an unknown id
    // is ignored.
    let link = links[from] || (kind === 'offer' ? createLink(from, false) : null);
    if (!link) return;
    link.pc.setRemoteDescription(data).then(function () {
      // Candidates cannot be added before the remote description, so early ones wait in pending.
      // The splice empties the queue as it hands them over.
      link.pending.splice(0).forEach(function (c) {
        link.pc.addIceCandidate(c).catch(function () {});
      });
      if (kind === 'answer') return;
      link.pc.getTransceivers().forEach(function (t) {
        // Transceivers made by a remote offer only receive by default; without this the answer
        // would not offer to send the doctor's tracks.
        t.direction = 'sendrecv';
      });
      return sendTracks(link)
        .then(function () {
          return link.pc.createAnswer();
        })
        .then(function (answer) {
          return link.pc.setLocalDescription(answer);
        })
        .then(function () {
          send({ type: 'answer', to: from, data: link.pc.localDescription.toJSON() });
        });
    });
  }

  function join() {
    // The token and the camera are asked for together, and the socket opens only when both
    // succeed; a refused camera ends in the failure text.
    return Promise.all([
      post('/doctor-token'),
      navigator.mediaDevices.getUserMedia({ audio: true, video: true }),
    ])
      .then(function (results) {
        let credentials = results[0];
        // Set before the socket exists, so links created on the connected frame already find
        // tracks to send.
        own = { stream: results[1], hasAudio: true, hasVideo: true, published: true };
        ownVideo.srcObject = own.stream;
        let scheme = location.protocol === 'https:' ? 'wss://' : 'ws://';
        socket = new WebSocket(scheme + location.host + '/video/signal');
        socket.onopen = function () {
          send({
            type: 'connect',
            projectKey: credentials.projectKey,
            sessionId: credentials.sessionId,
            token: credentials.token,
          });
        };
        socket.onmessage = function (event) {
          let frame = JSON.parse(event.data);
          if (frame.type === 'connected') {
            // The newcomer offers to everyone already in the session; a peer arriving later is
            // answered when its own offer comes in.
            (frame.connections || []).forEach(function (id) {
              createLink(id, true);
            });
            step('join');
          } else if (frame.type === 'connectionDestroyed') dropLink(frame.connectionId);
          else if (frame.type === 'offer' || frame.type === 'answer')
            onDescription(frame.from, frame.type, frame.data);
          else if (frame.type === 'candidate') {
            let link = links[frame.from];
            if (!link) return;
            // Tells whether the candidate can be used now or must wait for onDescription to drain
            // the queue.
            if (link.pc.remoteDescription)
              link.pc.addIceCandidate(frame.data).catch(function () {});
            else link.pending.push(frame.data);
          } else if (frame.type === 'signal') {
            document.getElementById('signals').textContent =
              '환자 신호: ' + frame.signalType + '/' + frame.data;
          }
        };
      })
      .catch(function (error) {
        say('입장 실패: ' + error.message);
      });
  }

  function on(id, handle) {
    document.getElementById(id).addEventListener('click', handle);
  }
  on('accept', function () {
    step('accept');
  });
  on('call', function () {
    step('call');
  });
  on('join', join);
  on('videoOff', function () {
    own.hasVideo = !own.hasVideo;
    // The label names what the next click does: while the video is on, it offers to turn it off.
    document.getElementById('videoOff').textContent = own.hasVideo ? '영상 끄기' : '영상 켜기';
    Object.keys(links).forEach(function (id) {
      sendTracks(links[id]);
    });
  });
  on('endCall', function () {
    // Only a signal to the session; this page's socket and links stay open.
    send({ type: 'signal', signalType: 'doctor', data: 'end_call' });
    say('종료 신호를 보냈어요');
  });
  on('complete', function () {
    step('complete');
  });
  on('fee', function () {
    step('fee', { fee: Number(document.getElementById('feeInput').value) });
  });
  on('prescribe', function () {
    step('prescribe');
  });
  showPatient();
})();
