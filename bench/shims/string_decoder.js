// Never reached: the benchmark hands sax strings, never byte buffers.
exports.StringDecoder = function StringDecoder() {
  throw new Error('StringDecoder is not available in the Hermes benchmark bundle');
};
