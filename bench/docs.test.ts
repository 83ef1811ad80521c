import { all, first, isRecord, type FeedNode } from '../src/feeds/feedNode';
import { parseXml, type FeedDocument } from '../src/feeds/xml/parseXml';
import {
  attributesDoc,
  benchDocuments,
  deepDoc,
  longTextDoc,
  referencesDoc,
  referencesText,
  repeatRegions,
  siblingsDoc,
  TEXT2M_LENGTH,
} from './docs';
import { parseWithXml2js, sameTree, treeToJson, utf8Length } from './suite';

const docs = benchDocuments();

function parsed(xml: string): FeedDocument {
  const tree = parseXml(xml);
  if (tree === undefined) throw new Error('not well-formed');
  return tree;
}

describe('benchmark documents', () => {
  it('repeats the region list and nothing else, keeping the feed well-formed', () => {
    const once = parseXml(docs.forecast)?.Tavrinel;
    const tenfold = parseXml(docs.forecast10x)?.Tavrinel;
    const regions = all(once, 'WeatherForecast', 'Region');
    expect(regions.length).toBeGreaterThan(0);
    expect(all(tenfold, 'WeatherForecast', 'Region')).toEqual(
      Array.from({ length: 10 }, () => regions).flat(),
    );
    expect(first(tenfold, 'Warnings')).toEqual(first(once, 'Warnings'));
    expect(first(tenfold, 'SeaNew')).toEqual(first(once, 'SeaNew'));
  });

  it('refuses a document without a region list', () => {
    expect(() => repeatRegions('<Tavrinel/>', 10)).toThrow();
  });

  it('reads the feed with xml2js as the benchmark runs it', () => {
    expect(parseWithXml2js(docs.forecast)).toHaveProperty('Tavrinel.WeatherForecast');
    expect(() => parseWithXml2js('<a>')).toThrow();
  });

  it('makes each hostile shape at the size its name gives', () => {
    expect(docs.attrs60k).toBe(attributesDoc(60000));
    expect(docs.attrs60k.match(/ a\d+="\d+"/g)).toHaveLength(60000);
    expect(new Set(docs.attrs60k.match(/ a\d+=/g)).size).toBe(60000);
    expect(parsed(docs.attrs60k)).toEqual({ Tavrinel: '' });

    expect(docs.deep100k).toBe(deepDoc(100000));
    let node: FeedNode | undefined = parsed(docs.deep100k).a;
    let levels = 1;
    while (isRecord(node)) {
      node = node.a[0];
      levels++;
    }
    expect([levels, node]).toEqual([100000, '']);

    const text = parsed(docs.text2m).Tavrinel;
    expect(typeof text === 'string' && text.length).toBe(TEXT2M_LENGTH);
    expect(utf8Length(docs.text2m)).toBe(TEXT2M_LENGTH + '<Tavrinel></Tavrinel>'.length);

    expect(docs.refs200k).toBe(referencesDoc(200000));
    expect(docs.refs200k.match(/&[^;]+;/g)).toHaveLength(200000);
    expect(parsed(docs.refs200k)).toEqual({ Tavrinel: referencesText(200000) });

    expect(docs.siblings100k).toBe(siblingsDoc(100000));
    const values = all(parsed(docs.siblings100k).Tavrinel, 'v');
    expect(values).toHaveLength(100000);
    expect(values.slice(0, 11)).toEqual([...'01234567890']);
  });

  it('builds small shapes exactly', () => {
    expect(attributesDoc(3)).toBe('<Tavrinel a0="0" a1="1" a2="2"/>');
    expect(deepDoc(2)).toBe('<a><a></a></a>');
    expect(longTextDoc(21)).toBe('<Tavrinel>Partly cloudy, wind 2</Tavrinel>');
    expect(referencesDoc(3)).toBe('<Tavrinel>&#x5D0;&#1489;&amp;</Tavrinel>');
    expect(siblingsDoc(2)).toBe('<Tavrinel><v>0</v><v>1</v></Tavrinel>');
  });

  it('gives every document the same size in bytes as its UTF-8 encoding', () => {
    for (const text of [...Object.values(docs), 'a\u05D0\u{1F600}', '\uD800x', '\uDC00', '']) {
      expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
    }
    // Hebrew takes two bytes a letter, so the forecast is larger in bytes than in characters.
    expect(utf8Length(docs.forecast)).toBeGreaterThan(docs.forecast.length);
  });
});

describe('benchmark tree helpers', () => {
  it('write a document as JSON.stringify does, however deep', () => {
    for (const xml of [docs.forecast, '<a>t</a>', '<a/>', '<r><b>"\\</b><c/><b><d>1</d></b></r>']) {
      const tree = parsed(xml);
      expect(treeToJson(tree)).toBe(JSON.stringify(tree));
    }
    const deep = parsed(docs.deep100k);
    expect(() => JSON.stringify(deep)).toThrow(RangeError);
    expect(treeToJson(deep)).toBe(`{"a":${'{"a":['.repeat(99999)}""${']}'.repeat(99999)}}`);
    expect(sameTree(JSON.parse(treeToJson(deep)) as FeedDocument, deep)).toBe(true);
  });

  it('compare documents in full, order included', () => {
    const base = '<r><b>1</b><c><d>x</d></c><b>2</b></r>';
    expect(sameTree(parsed(base), parsed(base))).toBe(true);
    for (const other of [
      '<s><b>1</b><c><d>x</d></c><b>2</b></s>',
      '<r><b>1</b><c><d>y</d></c><b>2</b></r>',
      '<r><b>1</b><c><d>x</d></c></r>',
      '<r><c><d>x</d></c><b>1</b><b>2</b></r>',
      '<r><b>1</b><c><d>x</d><e/></c><b>2</b></r>',
      '<r><b>1</b><c>x</c><b>2</b></r>',
      '<r>x</r>',
    ]) {
      expect([other, sameTree(parsed(base), parsed(other))]).toEqual([other, false]);
    }
  });
});
