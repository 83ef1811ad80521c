// Feed HTML whose text a browser shows differently from the markup's plain reading: what the text
// pages must draw and what they must not, on the phones and in the browser alike.

export interface ShownCase {
  name: string;
  html: string;
  /** Texts drawn, each found whole in one text element. */
  shown: readonly (string | RegExp)[];
  /** Never drawn, anywhere. */
  unshown: readonly RegExp[];
}

export const SHOWN_CASES: readonly ShownCase[] = [
  {
    name: 'a script between blocks',
    html: '<div>Hello</div>\n<script>window.x=1</script>\n<div>Bye</div>',
    shown: ['Hello', 'Bye'],
    unshown: [/window/],
  },
  {
    name: 'a style sheet between blocks',
    html: '<div>Hello</div>\n<style>div { color: red }</style>\n<div>Bye</div>',
    shown: ['Hello', 'Bye'],
    unshown: [/color/],
  },
  {
    name: 'a script inside a line',
    html: '<p>גשם<script>document.write("קוד")</script> בצפון</p>',
    shown: ['גשם בצפון'],
    unshown: [/document|קוד/],
  },
  {
    name: 'a comment closed with "--!>"',
    html: '<p>א<!-- x --!>ב</p>',
    shown: ['אב'],
    unshown: [/x/],
  },
  {
    name: 'an empty comment "<!-->"',
    html: '<p>לפני<!-->אחרי</p>',
    shown: ['לפניאחרי'],
    unshown: [/<|>/],
  },
  {
    name: 'body content in an unclosed head',
    html: '<head><style>p{}</style><p>גשם בצפון</p>',
    shown: ['גשם בצפון'],
    unshown: [/p\{\}/],
  },
  {
    name: 'a whole document, and text after its end',
    html: '<html><head><title>כותרת הדף</title></head><body><p>גוף</p></body></html><p>סוף</p>',
    shown: ['גוף', 'סוף'],
    unshown: [/כותרת הדף/],
  },
  {
    name: 'hidden elements',
    html: '<p hidden>מוסתר</p><p style="color: red; display: none">מוסתר</p><p class="hidden">גלוי</p>',
    shown: ['גלוי'],
    unshown: [/מוסתר/],
  },
  {
    name: 'text a table cannot hold',
    html: '<table>הערה לטבלה<tr><td>תא</td></tr></table>',
    shown: ['הערה לטבלה', 'תא'],
    unshown: [],
  },
  {
    name: 'list items left open',
    html: '<ul><li>יש להצטייד בביגוד חם<li>מומלץ לבדוק את מצב הדרכים</ul>',
    shown: [/יש להצטייד בביגוד חם/, /מומלץ לבדוק את מצב הדרכים/],
    unshown: [],
  },
  {
    name: 'fallbacks and templates',
    html: '<noscript>הפעילו סקריפטים</noscript><template><p>תבנית</p></template><p>תוכן</p>',
    shown: ['תוכן'],
    unshown: [/סקריפטים|תבנית/],
  },
];
