// The same tree as parseXml, built on saxes: the conformant reference the hand-written parser is
// held to in its tests and benchmarks.
import { SaxesParser } from 'saxes';

import type { FeedNode, FeedRecord } from '../src/feeds/feedNode';
import type { FeedDocument } from '../src/feeds/xml/parseXml';

interface Frame {
  record: FeedRecord | null;
  text: string;
}

export function parseXmlWithSaxes(text: string): FeedDocument | undefined {
  if (typeof text !== 'string') return undefined;
  const parser = new SaxesParser({ position: false });
  const frames: Frame[] = [];
  let failed = false;
  let document: FeedDocument | undefined;

  parser.on('error', () => {
    failed = true;
  });
  // Same rule as parseXml: declarations are never read, so a DOCTYPE refuses the document.
  parser.on('doctype', () => {
    failed = true;
  });
  const onText = (value: string): void => {
    const top = frames[frames.length - 1];
    if (top !== undefined && top.record === null) top.text += value;
  };
  parser.on('text', onText);
  parser.on('cdata', onText);
  parser.on('opentag', () => {
    const top = frames[frames.length - 1];
    if (top !== undefined && top.record === null) top.record = Object.create(null) as FeedRecord;
    frames.push({ record: null, text: '' });
  });
  parser.on('closetag', (tag) => {
    const frame = frames.pop();
    if (frame === undefined) return;
    const node: FeedNode = frame.record ?? frame.text;
    const parent = frames[frames.length - 1];
    if (parent === undefined) {
      document = Object.create(null) as FeedDocument;
      document[tag.name] = node;
      return;
    }
    const record = parent.record as FeedRecord;
    const list = record[tag.name];
    if (list === undefined) record[tag.name] = [node];
    else list.push(node);
  });

  try {
    parser.write(text).close();
  } catch {
    return undefined;
  }
  return failed ? undefined : document;
}
