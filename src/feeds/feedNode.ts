/**
 * One element of a parsed feed: an element with only text is that text; any other element is a
 * record from child name to the children of that name, in document order.
 */
export type FeedNode = string | FeedRecord;

export interface FeedRecord {
  [childName: string]: FeedNode[];
}

/** A value is present when it is a record or a non-empty text. */
export function hasValue(node: FeedNode | null | undefined): node is FeedNode {
  return typeof node === 'string' ? node.length > 0 : isRecord(node);
}

export function isRecord(node: unknown): node is FeedRecord {
  return typeof node === 'object' && node !== null && !Array.isArray(node);
}

function ownChildren(node: FeedNode | null | undefined, name: string): FeedNode[] | undefined {
  if (!isRecord(node) || !Object.prototype.hasOwnProperty.call(node, name)) return undefined;
  const list = node[name];
  return Array.isArray(list) ? list : undefined;
}

/** `A`/`B`/…: the first child of each step in turn; undefined when a step is missing. */
export function first(
  node: FeedNode | null | undefined,
  ...path: readonly string[]
): FeedNode | undefined {
  let current: FeedNode | undefined = node ?? undefined;
  for (const name of path) {
    current = ownChildren(current, name)?.[0];
    if (current === undefined) return undefined;
  }
  return current;
}

/** `A`/…/`B`*: every `B` under the first of each earlier step; an empty list when a step is missing. */
export function all(node: FeedNode | null | undefined, ...path: readonly string[]): FeedNode[] {
  if (path.length === 0) return [];
  const parent = first(node, ...path.slice(0, -1));
  return ownChildren(parent, path[path.length - 1]) ?? [];
}

/** The text at a path, or '' when it is missing or not a text. */
export function text(node: FeedNode | null | undefined, ...path: readonly string[]): string {
  const value = first(node, ...path);
  return typeof value === 'string' ? value : '';
}

/** Like `text`, but tells a missing element (undefined) from an empty one (''). */
export function optionalText(
  node: FeedNode | null | undefined,
  ...path: readonly string[]
): string | undefined {
  const value = first(node, ...path);
  return typeof value === 'string' ? value : undefined;
}

/** Every text of `B`* under a path, in document order (records are skipped). */
export function texts(node: FeedNode | null | undefined, ...path: readonly string[]): string[] {
  return all(node, ...path).filter((v): v is string => typeof v === 'string');
}

/** The JSON form that the cache stores. */
export function toJson(node: FeedNode): string {
  return JSON.stringify(node);
}

/** Reads the cached JSON form back; undefined when it is not valid JSON or not a feed tree. */
export function fromJson(json: string): FeedNode | undefined {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return undefined;
  }
  return toFeedNode(value);
}

function toFeedNode(value: unknown): FeedNode | undefined {
  if (typeof value === 'string') return value;
  if (!isRecord(value)) return undefined;
  const record: FeedRecord = Object.create(null) as FeedRecord;
  for (const [name, list] of Object.entries(value)) {
    if (!Array.isArray(list)) return undefined;
    const children: FeedNode[] = [];
    for (const child of list) {
      const node = toFeedNode(child);
      if (node === undefined) return undefined;
      children.push(node);
    }
    record[name] = children;
  }
  return record;
}
