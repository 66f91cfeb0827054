// Question texts come from outside, so their HTML is read here into a small tree of the few tags
// the app draws, and everything else is left behind: no markup ever reaches a browser's parser, and
// no attribute but an image's address and description survives. Unknown tags vanish and keep
// their text; tags whose content is code or not text (script, style, iframe, svg...) vanish with it.

export type HtmlTag =
  | 'p' | 'div' | 'br' | 'b' | 'i' | 'u' | 'sub' | 'sup' | 'span'
  | 'ul' | 'ol' | 'li' | 'img' | 'table' | 'tr' | 'td' | 'th';

export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: HtmlTag; children: HtmlNode[]; src?: string; alt?: string };

export type HtmlElement = Extract<HtmlNode, { kind: 'element' }>;

const TAG_NAMES: Record<string, HtmlTag> = {
  p: 'p', div: 'div', br: 'br', b: 'b', strong: 'b', i: 'i', em: 'i', u: 'u', sub: 'sub', sup: 'sup',
  span: 'span', ul: 'ul', ol: 'ol', li: 'li', img: 'img', table: 'table', tr: 'tr', td: 'td', th: 'th',
};

/** Content the app could only ever show as code or noise: its text is read as text, to its end tag. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'plaintext']);

/** Markup that is not readable text; it and everything inside it is dropped. */
const DROPPED = new Set(['head', 'template', 'object', 'svg', 'math', 'select', 'frameset', 'applet']);

/** Blocks that end an open paragraph, as a browser would. */
const CLOSES_PARAGRAPH = new Set<HtmlTag>(['p', 'div', 'ul', 'ol', 'li', 'table', 'tr', 'td', 'th']);

/** Past this depth tags stop nesting (their text stays), so hostile input cannot exhaust the stack. */
export const MAX_DEPTH = 48;

const ENTITIES: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', ensp: '\u2002', emsp: '\u2003', thinsp: '\u2009',
  copy: '©', reg: '®', trade: '™', deg: '°', plusmn: '±', times: '×', divide: '÷', minus: '−', middot: '·',
  le: '≤', ge: '≥', ne: '≠', asymp: '≈', equiv: '≡', infin: '∞', radic: '√', sum: '∑', prod: '∏', part: '∂',
  int: '∫', prop: '∝', ang: '∠', perp: '⊥', there4: '∴', isin: '∈', notin: '∉', sub: '⊂', sup: '⊃', cup: '∪', cap: '∩',
  forall: '∀', exist: '∃', empty: '∅', nabla: '∇', and: '∧', or: '∨', not: '¬', micro: 'µ', permil: '‰', prime: '′', Prime: '″',
  frac12: '½', frac14: '¼', frac34: '¾', sup1: '¹', sup2: '²', sup3: '³', ordm: 'º', ordf: 'ª', sect: '§', para: '¶',
  laquo: '«', raquo: '»', lsquo: '‘', rsquo: '’', sbquo: '‚', ldquo: '“', rdquo: '”', bdquo: '„',
  ndash: '–', mdash: '—', hellip: '…', bull: '•', dagger: '†', Dagger: '‡', iexcl: '¡', iquest: '¿', shy: '\u00ad',
  larr: '←', rarr: '→', uarr: '↑', darr: '↓', harr: '↔', lArr: '⇐', rArr: '⇒', hArr: '⇔',
  cent: '¢', pound: '£', yen: '¥', euro: '€', curren: '¤', rupee: '₹',
  Alpha: 'Α', Beta: 'Β', Gamma: 'Γ', Delta: 'Δ', Epsilon: 'Ε', Zeta: 'Ζ', Eta: 'Η', Theta: 'Θ', Iota: 'Ι', Kappa: 'Κ',
  Lambda: 'Λ', Mu: 'Μ', Nu: 'Ν', Xi: 'Ξ', Omicron: 'Ο', Pi: 'Π', Rho: 'Ρ', Sigma: 'Σ', Tau: 'Τ', Upsilon: 'Υ',
  Phi: 'Φ', Chi: 'Χ', Psi: 'Ψ', Omega: 'Ω',
  alpha: 'α', beta: 'β', gamma: 'γ', delta: 'δ', epsilon: 'ε', zeta: 'ζ', eta: 'η', theta: 'θ', iota: 'ι', kappa: 'κ',
  lambda: 'λ', mu: 'μ', nu: 'ν', xi: 'ξ', omicron: 'ο', pi: 'π', rho: 'ρ', sigmaf: 'ς', sigma: 'σ', tau: 'τ',
  upsilon: 'υ', phi: 'φ', chi: 'χ', psi: 'ψ', omega: 'ω',
};

function codePoint(value: number): string {
  const valid = value > 0 && value <= 0x10ffff && !(value >= 0xd800 && value <= 0xdfff);
  return valid ? String.fromCodePoint(value) : '\ufffd';
}

/** Named entities of the table above and every numeric one; an unknown name stays as written. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(?:#(\d{1,8})|#[xX]([0-9a-fA-F]{1,7})|([a-zA-Z][a-zA-Z0-9]{1,31}));?/g, (whole, decimal, hex, name) => {
    if (decimal !== undefined) return codePoint(parseInt(decimal, 10));
    if (hex !== undefined) return codePoint(parseInt(hex, 16));
    // Named references need their semicolon; "&copy" in running text is more likely prose.
    return whole.endsWith(';') && Object.prototype.hasOwnProperty.call(ENTITIES, name) ? ENTITIES[name] : whole;
  });
}

function collapseSpace(text: string): string {
  return text.replace(/[ \t\n\r\f]+/g, ' ');
}

interface OpenElement {
  element: HtmlElement;
  /** Inside a dropped tag: kept only to find its end tag, never attached. */
  dropped: boolean;
  name: string;
}

interface Tag {
  name: string;
  closing: boolean;
  attributes: Record<string, string>;
  selfClosing: boolean;
  /** Index just past the tag's ">". */
  end: number;
}

function isLetter(char: string | undefined): boolean {
  return char !== undefined && /[a-zA-Z]/.test(char);
}

function isSpace(char: string | undefined): boolean {
  return char === ' ' || char === '\t' || char === '\n' || char === '\r' || char === '\f';
}

/**
 * Reads the tag starting at `start` (a "<" followed by a letter or "/" and a letter). Null when the
 * input ends inside it: a browser drops such a tag, and the rest of the input with it.
 */
function readTag(html: string, start: number): Tag | null {
  let at = start + 1;
  const closing = html[at] === '/';
  if (closing) at += 1;
  const nameStart = at;
  while (at < html.length && !isSpace(html[at]) && html[at] !== '/' && html[at] !== '>') at += 1;
  const name = html.slice(nameStart, at).toLowerCase();
  const attributes: Record<string, string> = Object.create(null);
  while (at < html.length) {
    const char = html[at];
    if (char === '>') return { name, closing, attributes, selfClosing: html[at - 1] === '/', end: at + 1 };
    if (isSpace(char) || char === '/') {
      at += 1;
      continue;
    }
    const attributeStart = at;
    while (at < html.length && !isSpace(html[at]) && html[at] !== '/' && html[at] !== '>' && html[at] !== '=') at += 1;
    // A stray "=" with no name before it is read as part of a name, as a browser does.
    if (at === attributeStart) at += 1;
    const attribute = html.slice(attributeStart, at).toLowerCase();
    while (isSpace(html[at])) at += 1;
    let value = '';
    if (html[at] === '=') {
      at += 1;
      while (isSpace(html[at])) at += 1;
      const quote = html[at];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, at + 1);
        if (close < 0) return null;
        value = html.slice(at + 1, close);
        at = close + 1;
      } else {
        const valueStart = at;
        while (at < html.length && !isSpace(html[at]) && html[at] !== '>') at += 1;
        value = html.slice(valueStart, at);
      }
    }
    if (!(attribute in attributes)) attributes[attribute] = decodeEntities(value);
  }
  return null;
}

/** Reads the HTML into the tree the renderer draws. Never throws; any input gives some tree. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: 'div', children: [] };
  const stack: OpenElement[] = [{ element: root, dropped: false, name: '#root' }];
  const top = () => stack[stack.length - 1];
  // How many dropped tags are open; their content goes nowhere.
  let dropDepth = 0;
  const dropping = () => dropDepth > 0;

  const addText = (raw: string) => {
    if (raw === '' || dropping()) return;
    const text = decodeEntities(collapseSpace(raw));
    const children = top().element.children;
    const last = children[children.length - 1];
    if (last?.kind === 'text') last.text += text;
    else children.push({ kind: 'text', text });
  };

  const popTo = (index: number) => {
    while (stack.length > index) {
      const open = stack.pop()!;
      if (open.dropped) dropDepth -= 1;
      else if (!dropping()) top().element.children.push(open.element);
    }
  };

  /** The nearest open element named `name`, not looking past a boundary such as the list it is in. */
  const findOpen = (name: string, boundaries: readonly string[] = []) => {
    for (let index = stack.length - 1; index > 0; index--) {
      if (stack[index].name === name) return index;
      if (boundaries.includes(stack[index].name)) return -1;
    }
    return -1;
  };

  const closeImplied = (tag: HtmlTag) => {
    if (CLOSES_PARAGRAPH.has(tag)) {
      const paragraph = findOpen('p', ['div', 'li', 'td', 'th', 'ul', 'ol', 'table']);
      if (paragraph > 0) popTo(paragraph);
    }
    const implied: [string, string[]][] =
      tag === 'li' ? [['li', ['ul', 'ol']]]
        : tag === 'tr' ? [['tr', ['table']]]
          : tag === 'td' || tag === 'th' ? [['td', ['tr', 'table']], ['th', ['tr', 'table']]]
            : [];
    for (const [name, boundaries] of implied) {
      const index = findOpen(name, boundaries);
      if (index > 0) popTo(index);
    }
  };

  const openTag = (tag: Tag) => {
    // Too deep: the tag gives way and its content joins the parent (below, for known tags).
    const room = stack.length <= MAX_DEPTH;
    if (DROPPED.has(tag.name)) {
      if (!room) return;
      stack.push({ element: { kind: 'element', tag: 'div', children: [] }, dropped: true, name: tag.name });
      dropDepth += 1;
      return;
    }
    const known = TAG_NAMES[tag.name];
    if (!known || dropping()) return;
    closeImplied(known);
    const element: HtmlElement = { kind: 'element', tag: known, children: [] };
    if (known === 'img') {
      if (tag.attributes.src !== undefined) element.src = tag.attributes.src;
      if (tag.attributes.alt) element.alt = tag.attributes.alt;
    }
    if (known === 'br' || known === 'img') {
      top().element.children.push(element);
      return;
    }
    if (!room) return;
    stack.push({ element, dropped: false, name: tag.name === 'strong' ? 'b' : tag.name === 'em' ? 'i' : tag.name });
  };

  const closeTag = (name: string) => {
    const canonical = name === 'strong' ? 'b' : name === 'em' ? 'i' : name;
    if (canonical === 'br') {
      openTag({ name: 'br', closing: false, attributes: {}, selfClosing: true, end: 0 });
      return;
    }
    // Inside a dropped tag only the end of a dropped tag counts.
    if (dropping() && !DROPPED.has(canonical)) return;
    const index = findOpen(canonical);
    if (index > 0) popTo(index);
  };

  let at = 0;
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) {
      addText(html.slice(at));
      break;
    }
    addText(html.slice(at, lt));
    const next = html[lt + 1];
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      at = end < 0 ? html.length : end + 3;
      continue;
    }
    if (next === '!' || next === '?' || (next === '/' && !isLetter(html[lt + 2]) && html[lt + 2] !== undefined)) {
      // Declarations, processing instructions and malformed end tags are skipped to their ">".
      const end = html.indexOf('>', lt);
      at = end < 0 ? html.length : end + 1;
      continue;
    }
    if (!isLetter(next) && !(next === '/' && isLetter(html[lt + 2]))) {
      addText('<');
      at = lt + 1;
      continue;
    }
    const tag = readTag(html, lt);
    if (!tag) break;
    at = tag.end;
    if (tag.closing) {
      closeTag(tag.name);
      continue;
    }
    if (RAW_TEXT.has(tag.name)) {
      const closer = new RegExp('</' + tag.name + '[\\s/>]', 'ig');
      closer.lastIndex = at;
      const found = closer.exec(html);
      if (!found) break;
      const end = html.indexOf('>', found.index);
      at = end < 0 ? html.length : end + 1;
      continue;
    }
    // "<svg/>" is complete in itself; on any other tag the closing slash means nothing.
    if (DROPPED.has(tag.name) && tag.selfClosing) continue;
    openTag(tag);
  }
  popTo(1);
  return root.children;
}

const SAFE_DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]*$/i;

/**
 * The address an image may be loaded from, or null. Web addresses and raster data pass; any other
 * scheme (javascript:, vbscript:, file:, data:text/html...) does not. Browsers ignore blanks and
 * control characters inside a scheme, so they are ignored when the scheme is judged. A relative
 * address is joined to `base` as file addresses are; without a base it cannot be loaded.
 */
export function safeImageUrl(src: string | undefined, base?: string): string | null {
  if (src === undefined) return null;
  const address = src.trim();
  // eslint-disable-next-line no-control-regex
  const judged = address.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  if (judged === '') return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(judged)?.[1]?.toLowerCase();
  if (scheme !== undefined) {
    if (scheme === 'http' || scheme === 'https') return address;
    if (scheme === 'data' && SAFE_DATA_IMAGE.test(address)) return address;
    return null;
  }
  if (judged.startsWith('//')) return 'https:' + address;
  if (!base) return null;
  if (address.startsWith('/')) {
    const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]+/i.exec(base)?.[0];
    return origin ? origin + address : null;
  }
  return base + address;
}

const INLINE = new Set<HtmlTag>(['b', 'i', 'u', 'sub', 'sup', 'span']);

/**
 * The words an HTML text shows, for a control's spoken name: the text of its tags, a picture's
 * description, and a blank where a block or a line break separates what the eye sees apart.
 */
export function plainText(html: string): string {
  const parts: string[] = [];
  const walk = (nodes: HtmlNode[]) => {
    for (const node of nodes) {
      if (node.kind === 'text') parts.push(node.text);
      else if (node.tag === 'img') parts.push(node.alt ? ` ${node.alt} ` : ' ');
      else {
        const block = !INLINE.has(node.tag);
        if (block) parts.push(' ');
        walk(node.children);
        if (block) parts.push(' ');
      }
    }
  };
  walk(parseHtml(html));
  return parts.join('').replace(/\s+/g, ' ').trim();
}
