// The browser decodes every encoding the feeds may use; `fatal` turns a wrong byte into a refusal.
import type { TextDecoderModule } from './bodyText';

export const decoderFor: TextDecoderModule['decoderFor'] = (label) => {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label, { fatal: true });
  } catch {
    return undefined;
  }
  return {
    encoding: decoder.encoding,
    decode(bytes) {
      try {
        return decoder.decode(bytes);
      } catch {
        return undefined;
      }
    },
  };
};
