// The browser decodes every encoding the feeds may use; `fatal` turns a wrong byte into a refusal.
import type { BodyDecoder } from './bodyText';

export function decoderFor(label: string): BodyDecoder | undefined {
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
}
