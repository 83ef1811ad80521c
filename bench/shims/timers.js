// xml2js schedules with setImmediate only in its async mode, which the benchmark does not use.
exports.setImmediate = () => {
  throw new Error('setImmediate is not available in the Hermes benchmark bundle');
};
