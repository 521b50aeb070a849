'use strict';
/* global __filename */

/**
 * What a test file leaves running: its real timers, the servers it listens on and the sockets it
 * opens. A timer left by a test outlives the file's module registry and fires in whichever file
 * the worker runs next, where it throws from a torn-down module; so the environment records
 * every handle, the shared set-up fails a test whose own timers survive its cleanup, and the
 * environment fails the file over anything still open when it ends.
 */
const net = require('node:net');

// Long enough for a few frames and a local socket's round trip, even on a busy machine.
const SETTLE_MS = 1000;

const ACTIVE = Symbol.for('pomira.handleWatch.active');
const PATCHED = Symbol.for('pomira.handleWatch.patched');

// Jest's own timers: a test's or a hook's time-out, which the runner clears itself.
const RUNNER = /[\\/]node_modules[\\/]jest-circus[\\/]/;

/**
 * The call sites here, as V8 took them. Their text, mapped back to the sources, is made only for
 * a handle that is reported: most timers end unseen, and mapping each one as it was made took
 * about a twentieth of a screen test's time.
 */
function stackHere() {
  const { prepareStackTrace, stackTraceLimit } = Error;
  Error.stackTraceLimit = 30;
  Error.prepareStackTrace = (_, sites) => sites;
  try {
    const holder = {};
    Error.captureStackTrace(holder, stackHere);
    return { sites: holder.stack, prepareStackTrace };
  } finally {
    Error.prepareStackTrace = prepareStackTrace;
    Error.stackTraceLimit = stackTraceLimit;
  }
}

function linesOf({ sites, prepareStackTrace }) {
  const stack = prepareStackTrace
    ? prepareStackTrace({ name: 'Error', message: '' }, sites)
    : ['Error', ...sites.map((site) => `    at ${site}`)].join('\n');
  return String(stack).split('\n').slice(1);
}

/** Where a handle was made: the frames down to the project's own code, and a few of those. */
function madeAt(stack) {
  const outside = linesOf(stack).filter(
    (line) => !line.includes(__filename) && !line.includes('(node:'),
  );
  const isOwn = (line) => !line.includes('/node_modules/') && line.includes(process.cwd());
  const firstOwn = outside.findIndex(isOwn);
  const shown =
    firstOwn < 0 ? outside.slice(0, 4) : outside.slice(Math.max(0, firstOwn - 2), firstOwn + 3);
  return (
    shown
      // Without "at", so that Jest prints them as written rather than as the error's own stack.
      .map((line) => line.trim().replace(/^at /, 'by ').replace(`${process.cwd()}/`, ''))
      .join('\n      ')
  );
}

// Servers and sockets come from Node's own modules, shared by every file's registry, so they are
// patched once per worker and report to whichever file runs now.
function patchNet() {
  if (net.Server.prototype[PATCHED]) return;
  const listen = net.Server.prototype.listen;
  net.Server.prototype.listen = function (...args) {
    globalThis[ACTIVE]?.addServer(this);
    return listen.apply(this, args);
  };
  const connect = net.Socket.prototype.connect;
  net.Socket.prototype.connect = function (...args) {
    globalThis[ACTIVE]?.addSocket(this);
    return connect.apply(this, args);
  };
  net.Server.prototype[PATCHED] = true;
}

class HandleWatch {
  constructor(global) {
    this.global = global;
    /** Live timers: handle → what it is, who made it and during which test. */
    this.timers = new Map();
    this.servers = new Map();
    this.sockets = new Map();
    this.test = null;
    this.wrapTimers();
  }

  wrapTimers() {
    const global = this.global;
    const timers = this.timers;
    const watch = this;
    const keyOf = (handle) =>
      handle != null && typeof handle === 'object' ? handle : timers.has(handle) ? handle : null;
    const wrap = (kind, create, repeats) =>
      function (callback, ...rest) {
        if (typeof callback !== 'function') return create.call(this, callback, ...rest);
        const stack = stackHere();
        const caller = stack.sites.find((site) => site.getFileName() !== __filename);
        if (RUNNER.test(caller?.getFileName() ?? '')) return create.call(this, callback, ...rest);
        let handle;
        const run = repeats
          ? callback
          : function (...args) {
              timers.delete(handle);
              return callback.apply(this, args);
            };
        handle = create.call(this, run, ...rest);
        timers.set(handle, { kind, delay: rest[0] ?? 0, stack, test: watch.test });
        return handle;
      };
    const clear = (original) =>
      function (handle) {
        const key = keyOf(handle);
        if (key !== null) timers.delete(key);
        return original.call(this, handle);
      };
    this.real = {
      setTimeout: global.setTimeout,
      setInterval: global.setInterval,
      clearTimeout: global.clearTimeout,
      clearInterval: global.clearInterval,
    };
    global.setTimeout = Object.assign(wrap('setTimeout', global.setTimeout, false), {
      // util.promisify(setTimeout) keeps working.
      [Symbol.for('nodejs.util.promisify.custom')]:
        global.setTimeout[Symbol.for('nodejs.util.promisify.custom')],
    });
    global.setInterval = wrap('setInterval', global.setInterval, true);
    global.clearTimeout = clear(global.clearTimeout);
    global.clearInterval = clear(global.clearInterval);
  }

  addServer(server) {
    const entry = { stack: stackHere(), test: this.test };
    this.servers.set(server, entry);
    server.once('close', () => this.servers.delete(server));
  }

  addSocket(socket) {
    if (this.sockets.has(socket)) return;
    this.sockets.set(socket, { stack: stackHere(), test: this.test });
    socket.once('close', () => this.sockets.delete(socket));
  }

  /** Stops the timers made during the named test (or, with none, all of them) and describes them. */
  stopTimers(test) {
    const left = [];
    for (const [handle, timer] of this.timers) {
      if (test !== undefined && timer.test !== test) continue;
      this.real.clearTimeout.call(this.global, handle);
      this.timers.delete(handle);
      left.push(`${timer.kind}(…, ${timer.delay}), made\n      ${madeAt(timer.stack)}`);
    }
    return left;
  }

  /**
   * The named test's timers once those ending on their own have had a moment: an animation's
   * last frame, or a socket's closing handshake, which clears its timer when the peer answers.
   * A poll, a retry or a frame that keeps asking for the next one is still there.
   */
  async timersLeftBy(test) {
    const mine = () => [...this.timers.values()].some((timer) => timer.test === test);
    const deadline = Date.now() + SETTLE_MS;
    while (mine() && Date.now() < deadline)
      await new Promise((resolve) => this.real.setTimeout.call(this.global, resolve, 10));
    return this.stopTimers(test);
  }

  /**
   * What is still open once the file's own hooks have run. Closed sockets get a moment to say so,
   * and timers a moment to end, as a client's last error callback does once its server has gone.
   */
  async openAtEnd() {
    const deadline = Date.now() + 1000;
    const open = () =>
      this.timers.size > 0 ||
      [...this.servers.keys()].some((server) => server.listening) ||
      [...this.sockets.keys()].some((socket) => !socket.destroyed);
    while (open() && Date.now() < deadline)
      await new Promise((resolve) => this.real.setTimeout.call(this.global, resolve, 20));
    const left = [];
    for (const [server, { stack }] of this.servers) {
      if (!server.listening) continue;
      left.push(`a server listening, started\n      ${madeAt(stack)}`);
      server.close();
      server.closeAllConnections?.();
    }
    for (const [socket, { stack }] of this.sockets) {
      if (socket.destroyed) continue;
      left.push(
        `a socket to ${socket.remoteAddress}:${socket.remotePort}, opened\n      ${madeAt(stack)}`,
      );
      socket.destroy();
    }
    return [...left, ...this.stopTimers()];
  }
}

const LEFT_BY_TEST = 'The test left timers running after its own and the shared afterEach hooks';
const LEFT_BY_FILE = 'The test file left these running after its last test and hooks';

/** An error that is its message alone: the frames that matter are in it already. */
function leftError(title, left) {
  const error = new Error(`${title}:\n  ${left.join('\n  ')}`);
  error.stack = error.message;
  return error;
}

/** The test environment `Base` with its file's handles watched. */
function watchingHandles(Base) {
  return class extends Base {
    constructor(config, context) {
      super(config, context);
      patchNet();
      this.handleWatch = new HandleWatch(this.global);
      // The shared set-up checks that the file runs here.
      this.global.__handleWatch = true;
      globalThis[ACTIVE] = this.handleWatch;
    }

    async handleTestEvent(event, state) {
      if (event.name === 'test_start') this.handleWatch.test = event.test;
      if (event.name === 'test_done') {
        // After every afterEach hook, the file's own included, and before the result is made.
        const left = await this.handleWatch.timersLeftBy(event.test);
        this.handleWatch.test = null;
        if (left.length) event.test.errors.push(leftError(LEFT_BY_TEST, left));
      }
      await super.handleTestEvent?.(event, state);
    }

    async teardown() {
      const left = await this.handleWatch.openAtEnd();
      if (globalThis[ACTIVE] === this.handleWatch) globalThis[ACTIVE] = undefined;
      await super.teardown();
      if (left.length) throw leftError(LEFT_BY_FILE, left);
    }
  };
}

module.exports = { watchingHandles };
