import { cdata, el, leaf, toXmlDocument } from './xml';
import { parseXml, textAt } from './testing/xmlTree';

describe('XML writer', () => {
  it.each([
    ['markup characters', 'a < b && c > d'],
    ['an HTML fragment', '<p dir="rtl">שלום <b>עולם</b> &amp; <a href="x?a=1&b=2">קישור</a></p>'],
    ['the CDATA terminator', 'before ]]> after ]]]]> end'],
    ['quotes of both kinds', `30-60 ס"מ, it's`],
  ])('gives back %s as written, escaped or in CDATA', (_, value) => {
    const xml = toXmlDocument(el('Root', leaf('Escaped', value), cdata('Wrapped', value)));
    const { rootName, root } = parseXml(xml);
    expect(rootName).toBe('Root');
    expect(textAt(root, 'Escaped')).toBe(value);
    expect(textAt(root, 'Wrapped')).toBe(value);
  });

  it('writes empty texts as empty elements and leaves out missing children', () => {
    const xml = toXmlDocument(el('Root', leaf('Empty', ''), false, null, el('Nothing')));
    expect(xml).toContain('<Empty></Empty>');
    expect(xml).toContain('<Nothing/>');
    expect(parseXml(xml).root).toEqual({ Empty: [''], Nothing: [''] });
  });
});
