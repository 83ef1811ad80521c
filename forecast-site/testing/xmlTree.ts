// Test-side reading of the feeds: a strict parse into the same tree shape the app uses, so that
// tests can walk paths the way the app's readers do.

import { SaxesParser } from 'saxes';

export type Node = string | { [name: string]: Node[] };
export type Rec = { [name: string]: Node[] };

interface Open {
  name: string;
  children: Rec;
  text: string;
  hasChild: boolean;
}

/** Parses a whole document; throws when it is not well-formed. */
export function parseXml(xml: string): { rootName: string; root: Node } {
  const parser = new SaxesParser();
  const stack: Open[] = [];
  let result: { rootName: string; root: Node } | undefined;
  let failure: Error | undefined;
  parser.on('error', (error) => {
    failure ??= error;
  });
  parser.on('opentag', (tag) => {
    if (stack.length > 0) stack[stack.length - 1].hasChild = true;
    stack.push({ name: tag.name, children: {}, text: '', hasChild: false });
  });
  const addText = (text: string): void => {
    if (stack.length > 0) stack[stack.length - 1].text += text;
  };
  parser.on('text', addText);
  parser.on('cdata', addText);
  parser.on('closetag', () => {
    const open = stack.pop();
    if (!open) return;
    const node: Node = open.hasChild ? open.children : open.text;
    if (stack.length === 0) {
      result = { rootName: open.name, root: node };
    } else {
      const parent = stack[stack.length - 1].children;
      (parent[open.name] ??= []).push(node);
    }
  });
  parser.write(xml).close();
  if (failure) throw failure;
  if (!result) throw new Error('no root element');
  return result;
}

export function isRec(node: Node | undefined): node is Rec {
  return typeof node === 'object' && node !== null;
}

/** `A`/`B`/…: first child at each step. */
export function at(node: Node | undefined, ...path: string[]): Node | undefined {
  let current = node;
  for (const name of path) {
    if (!isRec(current)) return undefined;
    current = current[name]?.[0];
  }
  return current;
}

/** All `B` children under the first `A`/…. */
export function each(node: Node | undefined, ...path: string[]): Node[] {
  const parent = at(node, ...path.slice(0, -1));
  return isRec(parent) ? (parent[path[path.length - 1]] ?? []) : [];
}

/** The text at a path; throws when it is missing or not a text, which a test should see. */
export function textAt(node: Node | undefined, ...path: string[]): string {
  const value = at(node, ...path);
  if (typeof value !== 'string') throw new Error(`no text at ${path.join('/')}`);
  return value;
}
