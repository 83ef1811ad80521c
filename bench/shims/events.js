// Just enough of Node's EventEmitter for xml2js inside the Hermes bundle. CommonJS on purpose:
// Node's module is the class itself, and xml2js extends it as such.
class EventEmitter {
  constructor() {
    this._listeners = Object.create(null);
  }

  on(name, listener) {
    (this._listeners[name] ??= []).push(listener);
    return this;
  }

  addListener(name, listener) {
    return this.on(name, listener);
  }

  once(name, listener) {
    const wrapped = (...args) => {
      this.removeListener(name, wrapped);
      listener.apply(this, args);
    };
    return this.on(name, wrapped);
  }

  removeListener(name, listener) {
    const list = this._listeners[name];
    if (list !== undefined) this._listeners[name] = list.filter((l) => l !== listener);
    return this;
  }

  removeAllListeners(name) {
    if (name === undefined) this._listeners = Object.create(null);
    else delete this._listeners[name];
    return this;
  }

  emit(name, ...args) {
    const list = this._listeners[name];
    if (list === undefined || list.length === 0) {
      if (name === 'error') throw args[0] instanceof Error ? args[0] : new Error(String(args[0]));
      return false;
    }
    for (const listener of list.slice()) listener.apply(this, args);
    return true;
  }
}

module.exports = EventEmitter;
module.exports.EventEmitter = EventEmitter;
