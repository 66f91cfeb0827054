/*
 * Checks the path from an HTML string to what is drawn: parsing into a tree, decoding entities,
 * choosing image addresses, rendering, and the cache that lets views share one tree. Parser
 * expectations use a one-line text form of the tree, so a whole structure compares as a string.
 * The cache tests rely on object identity: getting the same object back means the text was not
 * read again.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { HtmlTreeCache, HtmlView } from './html';
import { decodeEntities, MAX_DEPTH, parseHtml, plainText, safeImageUrl, type HtmlNode } from './htmlParse';

/** The tree in one line: tag[src](children), texts quoted. */
function outline(nodes: HtmlNode[]): string {
  // Adjacent nodes are parted by a blank and an empty list gives an empty string. Quoting the
  // texts makes their own blanks visible, and an image's alt is left out, so these rows do not
  // check it.
  return nodes
    .map((node) =>
      node.kind === 'text'
        ? JSON.stringify(node.text)
        : `${node.tag}${node.src !== undefined ? `[${node.src}]` : ''}(${outline(node.children)})`,
    )
    .join(' ');
}

describe('parseHtml', () => {
  // Several rows depend on implied end tags. In the nested list, the li for "b" finds the inner ul
  // before any open li, so it nests; once that ul is closed, the li for "c" finds the li for "a"
  // and closes it first. Unknown tags leave no node, so the texts around them merge into one, as
  // in "kept texttoo".
  it.each([
    ['plain words', '"plain words"'],
    ['<p>Which is <b>larger</b>?</p>', 'p("Which is " b("larger") "?")'],
    ['<strong>a</strong><em>b</em><u>c</u>', 'b("a") i("b") u("c")'],
    ['H<sub>2</sub>O and x<sup>2</sup>', '"H" sub("2") "O and x" sup("2")'],
    ['one<br>two<br/>three</br>four', '"one" br() "two" br() "three" br() "four"'],
    ['<P CLASS="q">Upper</P>', 'p("Upper")'],
    ['a  \n\t b', '"a b"'],
    ['<p>one<p>two', 'p("one") p("two")'],
    ['<p>open <div>block</div>', 'p("open ") div("block")'],
    ['<ul><li>a<li>b</ul>', 'ul(li("a") li("b"))'],
    ['<ol><li>a<ul><li>b</ul><li>c</ol>', 'ol(li("a" ul(li("b"))) li("c"))'],
    [
      '<table><tbody><tr><th>x</th><td>1<td>2</tr><tr><td>3</td></tr></tbody></table>',
      'table(tr(th("x") td("1") td("2")) tr(td("3")))',
    ],
    ['<img src="uploads/q.png" alt="graph">', 'img[uploads/q.png]()'],
    ['<font color="red">kept text</font><center>too</center>', '"kept texttoo"'],
    ['<!-- note -->after<!DOCTYPE html><?xml x?>', '"after"'],
    ['a</b>b</p>c', '"abc"'],
    ['<b>unclosed <i>nest', 'b("unclosed " i("nest"))'],
    ['2 &lt; 3 &amp;&amp; 4 &gt; 1', '"2 < 3 && 4 > 1"'],
    ['2<3 and 5 < 6', '"2<3 and 5 < 6"'],
    ['</ broken>x', '"x"'],
  ])('%j reads as %s', (html, expected) => {
    expect(outline(parseHtml(html))).toBe(expected);
  });

  describe('hostile input keeps no code and no attribute but an image address', () => {
    // In the row of 100 svg tags, 48 are pushed before the depth cap and the other 52 are ignored.
    // The first 48 end tags empty the stack and the rest match nothing, so "y" is still read as
    // text. In the split script row the first tag's name is read as "scr<script", which is
    // unknown, so the remainder is plain text.
    it.each([
      ['<script>alert(1)</script>safe', '"safe"'],
      ['<SCRIPT type="text/javascript">alert(1)</SCRIPT >safe', '"safe"'],
      ['<script>never closed alert(1)', ''],
      ['<style>p{color:red}</style><p>x</p>', 'p("x")'],
      ['<iframe src="https://evil.example"></iframe>x', '"x"'],
      ['<p onclick="alert(1)" style="x">hi</p>', 'p("hi")'],
      ['<img src=x onerror=alert(1)>', 'img[x]()'],
      ['<img src="a.png" onload="alert(1)" srcset="javascript:alert(1)">', 'img[a.png]()'],
      ['<a href="javascript:alert(1)">click</a>', '"click"'],
      ['<svg><script>alert(1)</script><text>x</text></svg>after', '"after"'],
      ['<p>a<svg><p>x</p></svg>b</p>', 'p("ab")'],
      ['<br>'.repeat(3) + '<svg>'.repeat(100) + 'x' + '</svg>'.repeat(100) + 'y', 'br() br() br() "y"'],
      ['<svg/>after', '"after"'],
      ['<object data="x.swf"><embed src="x.swf"></object>after', '"after"'],
      ['<scr<script>ipt>alert(1)</script>', '"ipt>alert(1)"'],
      ['&lt;script&gt;alert(1)&lt;/script&gt;', '"<script>alert(1)</script>"'],
      ['<!-- <script>alert(1)</script> -->x', '"x"'],
      ['<img src="x.png', ''],
      ['<p title=\'a>b\'>x</p>', 'p("x")'],
      ['<img __proto__="x" constructor="y" src="z.png">', 'img[z.png]()'],
      ['<template><p>hidden</p></template>shown', '"shown"'],
      ['<noscript><p>x</p></noscript>y', '"y"'],
      ['<textarea><b>x</b></textarea>y', '"y"'],
    ])('%j reads as %s', (html, expected) => {
      expect(outline(parseHtml(html))).toBe(expected);
    });

    // The stack starts with the root, and a tag is pushed while the stack holds at most 48
    // entries, so 48 of the 5000 tags nest. The other 4952 give way, and "deep" lands in the
    // innermost element that was kept.
    it('caps nesting, keeping the text of tags past the cap', () => {
      const depth = 5000;
      const html = '<b>'.repeat(depth) + 'deep' + '</b>'.repeat(depth);
      let nodes = parseHtml(html);
      let levels = 0;
      while (nodes[0]?.kind === 'element') {
        levels += 1;
        nodes = nodes[0].children;
      }
      expect(levels).toBeLessThanOrEqual(MAX_DEPTH);
      expect(nodes).toEqual([{ kind: 'text', text: 'deep' }]);
    });
  });
});

describe('decodeEntities', () => {
  // Zero, a surrogate and a value past 0x10ffff become the replacement character. Named entities
  // need their semicolon, and the lookup accepts own keys alone, so "constructor" does not resolve
  // to an inherited property.
  it.each([
    ['&amp;&lt;&gt;&quot;&apos;', '&<>"\''],
    ['&nbsp;', '\u00a0'],
    ['&#65;&#x42;&#X43;', 'ABC'],
    ['&#8377; &rupee; &times; &frac12; &theta;', '₹ ₹ × ½ θ'],
    ['&#0; &#xD800; &#x110000;', '\ufffd \ufffd \ufffd'],
    ['&unknown; &copy and &amp', '&unknown; &copy and &amp'],
    ['&constructor; &__proto__;', '&constructor; &__proto__;'],
  ])('%j reads %j', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });
});

describe('plainText', () => {
  // Blocks, breaks and pictures add blanks around themselves, and the final collapse reduces each
  // run of them to one. That is why the picture row has single blanks although both the text and
  // the description bring their own.
  it.each([
    ['inline tags join their words', '<p>H<sub>2</sub>O is <b>water</b></p>', 'H2O is water'],
    ['blocks and breaks part them', '<p>first</p><p>second</p>line<br>break', 'first second line break'],
    ['a picture speaks its description', '<p>Look at <img src="a.png" alt="the map"> closely</p>', 'Look at the map closely'],
    ['code and entities', '<span>2 &lt; 3</span><script>alert(1)</script>', '2 < 3'],
    ['table cells', '<table><tr><td>a</td><td>b</td></tr></table>', 'a b'],
  ])('%s', (_case, html, expected) => {
    expect(plainText(html)).toBe(expected);
  });
});

describe('safeImageUrl', () => {
  // The trailing slash matters: a relative address is appended to the base as it stands, while one
  // starting with "/" is appended to the scheme and host alone.
  const base = 'http://127.0.0.1:8080/app/frontend/';
  // The scheme is judged on a copy with blanks and control characters removed, so a tab or newline
  // inside "javascript" does not hide it. What comes back is the trimmed address as written, which
  // is why "HTTP" keeps its capitals.
  it.each([
    ['uploads/q1.png', 'http://127.0.0.1:8080/app/frontend/uploads/q1.png'],
    ['/other/q1.png', 'http://127.0.0.1:8080/other/q1.png'],
    ['https://cdn.example/q.png', 'https://cdn.example/q.png'],
    ['HTTP://cdn.example/q.png', 'HTTP://cdn.example/q.png'],
    ['//cdn.example/q.png', 'https://cdn.example/q.png'],
    [' uploads/q1.png ', 'http://127.0.0.1:8080/app/frontend/uploads/q1.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    [' javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['vbscript:msgbox(1)', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['data:image/svg+xml;base64,PHN2Zz4=', null],
    ['file:///etc/passwd', null],
    ['', null],
    [undefined, null],
  ])('%j loads from %j', (src, expected) => {
    expect(safeImageUrl(src, base)).toBe(expected);
  });

  it('cannot place a relative address without a base', () => {
    expect(safeImageUrl('uploads/q1.png')).toBeNull();
  });

  it('judges the address after its entities are decoded', () => {
    // The parser decodes "&#106;" to "j" while reading the attribute, so the address check already
    // sees the javascript scheme.
    const [image] = parseHtml('<img src="&#106;avascript:alert(1)">');
    // If the node were not an element this would be false, not null, and the test would fail.
    expect(image.kind === 'element' && safeImageUrl(image.src, base)).toBeNull();
  });
});

describe('HtmlView', () => {
  const base = 'http://127.0.0.1:8080/app/frontend/';

  it('draws text, lists, tables and safe images, and nothing else', () => {
    render(
      <HtmlView
        html={
          '<p>Find <b>x</b></p><script>alert(1)</script><ul><li>first</li></ul><ol><li>one</li><li>two</li></ol>' +
          '<table><tr><td>cell</td></tr></table><img src="uploads/a.png" alt="figure"><img src="javascript:alert(1)">'
        }
        imageBaseUrl={base}
      />,
    );
    expect(screen.getByText('Find', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('x')).toBeOnTheScreen();
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.getByText('• ')).toBeOnTheScreen();
    expect(screen.getByText('2. ')).toBeOnTheScreen();
    expect(screen.getByText('cell')).toBeOnTheScreen();
    expect(screen.queryByText(/alert/)).toBeNull();
    const images = screen.UNSAFE_getAllByType(Image);
    // The tree holds two img nodes, but the one with a refused address renders null, so a single
    // Image remains, with its address joined to the base.
    expect(images.map((image) => image.props.source)).toEqual([{ uri: base + 'uploads/a.png' }]);
    expect(screen.getByLabelText('figure')).toBeOnTheScreen();
  });

  it('gives paragraphs and spans their tag styles over the base style', () => {
    render(
      <HtmlView
        html="<p>para <span>inner</span></p>loose"
        textStyle={{ fontSize: 14 }}
        tagStyles={{ p: { fontSize: 18 }, span: { fontWeight: '700' } }}
      />,
    );
    // The paragraph's text gets the base style and then the p style in one array, so 18 wins over
    // 14. "loose" lies outside the paragraph and keeps the base size.
    expect(screen.getByText('para', { exact: false })).toHaveStyle({ fontSize: 18 });
    expect(screen.getByText('inner')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('loose')).toHaveStyle({ fontSize: 14 });
  });

  it('reports an image that fails to load', () => {
    const onImageError = jest.fn();
    render(<HtmlView html='<img src="uploads/gone.png">' imageBaseUrl={base} onImageError={onImageError} />);
    // Calling the prop directly stands in for a failed load; the callback receives the joined
    // address, not the src as written.
    screen.UNSAFE_getByType(Image).props.onError();
    expect(onImageError).toHaveBeenCalledWith(base + 'uploads/gone.png');
  });

  it('draws deeply nested input', () => {
    // These are 6000 open tags with no end tags. The parser's cap keeps the tree shallow enough
    // for the recursive marking, freezing and drawing, and the end of input closes whatever is
    // open.
    render(<HtmlView html={'<div><b>'.repeat(3000) + 'bottom'} />);
    expect(screen.getByText('bottom')).toBeOnTheScreen();
  });
});

describe('HtmlTreeCache', () => {
  it('reads a text once and gives back what parseHtml reads', () => {
    const cache = new HtmlTreeCache(1000);
    const first = cache.get('<p>Find <b>x</b></p>');
    expect(cache.get('<p>Find <b>x</b></p>')).toBe(first);
    expect(first.tree).toEqual(parseHtml('<p>Find <b>x</b></p>'));
    expect(cache.get('<p>Find <i>x</i></p>')).not.toBe(first);
  });

  it('marks the elements that hold a block, and only those', () => {
    // The b is inline by its own tag but holds a paragraph, so it counts as a block; the i holds
    // text alone.
    const { tree, blockLike } = new HtmlTreeCache(1000).get('<b><p>in</p></b><i>inline</i>');
    expect(tree.map((node) => node.kind === 'element' && blockLike.has(node))).toEqual([true, false]);
  });

  // Texts of 10 characters under a budget of 30: three fit.
  const text = (letter: string) => `<b>${letter.repeat(3)}</b>`;
  // The big text is 20 characters: with a, b and c kept the total reaches 50, and dropping a and b
  // brings it back to 30, which is within the budget. In the second row, reading a again moves it
  // behind c, so b is the oldest when d arrives.
  it.each([
    ['the oldest goes when a fourth arrives', ['a', 'b', 'c', 'd'], { kept: ['b', 'c', 'd'], dropped: ['a'] }],
    ['a text read again counts as new', ['a', 'b', 'c', 'a', 'd'], { kept: ['a', 'c', 'd'], dropped: ['b'] }],
    ['two go for one twice their size', ['a', 'b', 'c', 'big'], { kept: ['c', 'big'], dropped: ['a', 'b'] }],
  ])('%s', (_case, reads, { kept, dropped }) => {
    const cache = new HtmlTreeCache(30);
    const html = (name: string) => (name === 'big' ? `<b>${'z'.repeat(13)}</b>` : text(name));
    const seen = new Map(reads.map((name) => [name, cache.get(html(name))]));
    // The kept texts must be checked first: a hit merely reorders the entries, while reading a
    // dropped text stores it again and pushes others out.
    for (const name of kept) expect(cache.get(html(name))).toBe(seen.get(name));
    for (const name of dropped) expect(cache.get(html(name))).not.toBe(seen.get(name));
  });

  it('reads a text larger than the whole budget without keeping it or dropping the others', () => {
    const cache = new HtmlTreeCache(30);
    const small = cache.get('<b>aaa</b>');
    const huge = '<p>' + 'x'.repeat(100) + '</p>';
    // At 107 characters the text exceeds the budget of 30, so it is returned before being stored,
    // and two reads give two objects.
    expect(cache.get(huge)).not.toBe(cache.get(huge));
    expect(cache.get('<b>aaa</b>')).toBe(small);
  });

  it.each([
    ['blanks trimmed at both edges', '<p>  <b> lead </b> middle <i> tail </i>  </p>'],
    ['an emptied element dropped', '<div><b>  </b>kept<br></div>'],
    ['lists and tables', '<ul><li> a </li></ul><table><tr><td> x </td></tr></table>'],
  ])('draws a shared tree without changing it: %s', (_case, html) => {
    // Unmounting makes the second draw a fresh mount, which takes the same frozen tree from the
    // cache shared by all views. Trimming that wrote to the tree would throw or alter the second
    // drawing.
    const draw = () => {
      const view = render(<HtmlView html={html} />);
      const drawn = JSON.stringify(view.toJSON());
      view.unmount();
      return drawn;
    };
    expect(draw()).toBe(draw());
    expect(new HtmlTreeCache(1000).get(html).tree).toEqual(parseHtml(html));
  });
});
