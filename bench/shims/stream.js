// sax extends Stream for its streaming API only; the benchmark hands it whole strings.
exports.Stream = function Stream() {};
