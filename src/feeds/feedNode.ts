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

// Far deeper than any feed the site writes (its texts and pages included): a stored copy deeper
// than this is damaged, not a forecast.
const MAX_STORED_DEPTH = 1000;

/**
 * Reads the cached JSON form back; undefined when it is not valid JSON, not a feed tree, or
 * nested absurdly deep. Never throws: the tree is walked without recursion.
 */
export function fromJson(json: string): FeedNode | undefined {
  try {
    return toFeedNode(JSON.parse(json));
  } catch {
    // JSON.parse itself gives up on some engines at a great depth: no copy, as for bad JSON.
    return undefined;
  }
}

function toFeedNode(root: unknown): FeedNode | undefined {
  if (typeof root === 'string') return root;
  if (!isRecord(root)) return undefined;
  const top: FeedRecord = Object.create(null) as FeedRecord;
  // Each record still to copy, with the record its copy goes into and its depth.
  const pending: [source: Record<string, unknown>, target: FeedRecord, depth: number][] = [
    [root, top, 1],
  ];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [source, target, depth] = next;
    if (depth > MAX_STORED_DEPTH) return undefined;
    for (const [name, list] of Object.entries(source)) {
      if (!Array.isArray(list)) return undefined;
      const children: FeedNode[] = [];
      for (const child of list as unknown[]) {
        if (typeof child === 'string') {
          children.push(child);
        } else if (isRecord(child)) {
          const copy: FeedRecord = Object.create(null) as FeedRecord;
          children.push(copy);
          pending.push([child as Record<string, unknown>, copy, depth + 1]);
        } else {
          return undefined;
        }
      }
      target[name] = children;
    }
  }
  return top;
}
