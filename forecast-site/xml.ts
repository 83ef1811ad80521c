// A tiny XML writer: enough for the two feeds, nothing more.

export type XmlNode = XmlElement | XmlText;

export interface XmlElement {
  name: string;
  children: XmlNode[];
}

export interface XmlText {
  name: string;
  text: string;
  /** Written as a CDATA section rather than escaped text; the parsed value is the same. */
  cdata?: boolean;
}

export function el(name: string, ...children: (XmlNode | null | undefined | false)[]): XmlElement {
  return { name, children: children.filter((c): c is XmlNode => Boolean(c)) };
}

export function leaf(name: string, text: string | number): XmlText {
  return { name, text: String(text) };
}

export function cdata(name: string, text: string): XmlText {
  return { name, text, cdata: true };
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function cdataSection(text: string): string {
  // A literal "]]>" would end the section early; split it across two sections.
  return `<![CDATA[${text.replace(/]]>/g, ']]]]><![CDATA[>')}]]>`;
}

function write(node: XmlNode, depth: number, out: string[]): void {
  const pad = '  '.repeat(depth);
  if ('text' in node) {
    if (node.text === '') {
      out.push(`${pad}<${node.name}></${node.name}>`);
      return;
    }
    const body = node.cdata ? cdataSection(node.text) : escapeXml(node.text);
    out.push(`${pad}<${node.name}>${body}</${node.name}>`);
    return;
  }
  if (node.children.length === 0) {
    out.push(`${pad}<${node.name}/>`);
    return;
  }
  out.push(`${pad}<${node.name}>`);
  for (const child of node.children) write(child, depth + 1, out);
  out.push(`${pad}</${node.name}>`);
}

export function toXmlDocument(root: XmlElement): string {
  const out = ['<?xml version="1.0" encoding="utf-8"?>'];
  write(root, 0, out);
  return `${out.join('\n')}\n`;
}
