// Draws the tree of htmlParse with the platform's own text, view and image components: the markup
// is never handed to a browser or a web view, so nothing in it can run.
import { memo, useMemo, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../../theme';
import { parseHtml, safeImageUrl, type HtmlElement, type HtmlNode, type HtmlTag } from './htmlParse';

export { parseHtml, safeImageUrl } from './htmlParse';

export interface HtmlViewProps {
  html: string;
  /** The style all text starts from. */
  textStyle?: StyleProp<TextStyle>;
  /** Added to the text inside these tags, such as larger paragraphs. */
  tagStyles?: Partial<Record<HtmlTag, TextStyle>>;
  /** How bold text is drawn; a custom face needs its own family rather than a weight. */
  boldStyle?: TextStyle;
  /** Joined to relative image addresses. */
  imageBaseUrl?: string;
  imageHeight?: number;
  onImageError?: (uri: string) => void;
  testID?: string;
}

const BLOCK_TAGS = new Set<HtmlTag>(['p', 'div', 'ul', 'ol', 'li', 'table', 'tr', 'td', 'th', 'img']);
const DEFAULT_FONT_SIZE = 14;
const DEFAULT_BOLD: TextStyle = { fontWeight: '700' };

interface Context {
  style: StyleProp<TextStyle>[];
  fontSize: number;
}

interface Drawing {
  props: HtmlViewProps;
  /** Elements that are blocks or hold one, so they must be drawn as views. */
  blockLike: WeakSet<HtmlElement>;
}

function markBlocks(nodes: HtmlNode[], blockLike: WeakSet<HtmlElement>): boolean {
  let any = false;
  for (const node of nodes) {
    if (node.kind !== 'element') continue;
    const inside = markBlocks(node.children, blockLike);
    if (inside || BLOCK_TAGS.has(node.tag)) {
      blockLike.add(node);
      any = true;
    }
  }
  return any;
}

function tagStyle(tag: HtmlTag, context: Context, props: HtmlViewProps): TextStyle | undefined {
  let own: TextStyle | undefined;
  if (tag === 'b' || tag === 'th') own = props.boldStyle ?? DEFAULT_BOLD;
  else if (tag === 'i') own = styles.italic;
  else if (tag === 'u') own = styles.underline;
  else if (tag === 'sub' || tag === 'sup') {
    own = { fontSize: Math.round(context.fontSize * 0.7) };
    // Only the browser can raise or lower a run of text; a phone shows it smaller in line.
    if (Platform.OS === 'web') own = { ...own, verticalAlign: tag === 'sup' ? 'super' : 'sub' } as unknown as TextStyle;
  }
  const extra = props.tagStyles?.[tag];
  return own && extra ? { ...own, ...extra } : (own ?? extra);
}

function within(context: Context, style: TextStyle | undefined): Context {
  if (!style) return context;
  return { style: [...context.style, style], fontSize: style.fontSize ?? context.fontSize };
}

/** Blanks at the edges of a line of text are not shown, as in a browser. */
function trimEdge(nodes: HtmlNode[], side: 'start' | 'end'): HtmlNode[] {
  const list = [...nodes];
  while (list.length > 0) {
    const index = side === 'start' ? 0 : list.length - 1;
    const node = list[index];
    if (node.kind === 'text') {
      const text = side === 'start' ? node.text.trimStart() : node.text.trimEnd();
      if (text === '') {
        list.splice(index, 1);
        continue;
      }
      list[index] = { kind: 'text', text };
      return list;
    }
    if (node.tag === 'br') return list;
    const children = trimEdge(node.children, side);
    if (children.length === 0) {
      list.splice(index, 1);
      continue;
    }
    list[index] = { ...node, children };
    return list;
  }
  return list;
}

function drawInline(node: HtmlNode, key: number, context: Context, drawing: Drawing): ReactNode {
  if (node.kind === 'text') return node.text;
  if (node.tag === 'br') return '\n';
  const style = tagStyle(node.tag, context, drawing.props);
  const inner = within(context, style);
  return (
    <Text key={key} style={style}>
      {node.children.map((child, index) => drawInline(child, index, inner, drawing))}
    </Text>
  );
}

function drawBlocks(nodes: HtmlNode[], context: Context, drawing: Drawing): ReactNode[] {
  const drawn: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    const line = trimEdge(trimEdge(run, 'start'), 'end');
    run = [];
    if (line.length === 0) return;
    drawn.push(
      <Text key={drawn.length} style={context.style}>
        {line.map((node, index) => drawInline(node, index, context, drawing))}
      </Text>,
    );
  };
  for (const node of nodes) {
    if (node.kind === 'element' && drawing.blockLike.has(node)) {
      flush();
      drawn.push(drawBlock(node, drawn.length, context, drawing));
    } else {
      run.push(node);
    }
  }
  flush();
  return drawn;
}

function drawListItem(item: HtmlElement, marker: string, key: number, context: Context, drawing: Drawing) {
  const inner = within(context, drawing.props.tagStyles?.li);
  return (
    <View key={key} style={styles.listItem}>
      <Text style={inner.style}>{marker + ' '}</Text>
      <View style={styles.grow}>{drawBlocks(item.children, inner, drawing)}</View>
    </View>
  );
}

function drawCell(cell: HtmlElement, key: number, context: Context, drawing: Drawing) {
  const inner = within(context, tagStyle(cell.tag, context, drawing.props));
  return (
    <View key={key} style={styles.cell}>
      {drawBlocks(cell.children, inner, drawing)}
    </View>
  );
}

function drawRow(row: HtmlElement, key: number, context: Context, drawing: Drawing) {
  return (
    <View key={key} style={styles.row}>
      {row.children.map((child, index) =>
        child.kind === 'element' && (child.tag === 'td' || child.tag === 'th')
          ? drawCell(child, index, context, drawing)
          : <View key={index}>{drawBlocks([child], context, drawing)}</View>,
      )}
    </View>
  );
}

function HtmlImage({ node, drawing }: { node: HtmlElement; drawing: Drawing }) {
  const { imageBaseUrl, imageHeight = 200, onImageError } = drawing.props;
  const uri = safeImageUrl(node.src, imageBaseUrl);
  if (uri === null) return null;
  return (
    <Image
      source={{ uri }}
      style={[styles.image, { height: imageHeight }]}
      resizeMode="contain"
      accessibilityLabel={node.alt ?? 'Image'}
      onError={() => onImageError?.(uri)}
    />
  );
}

function drawBlock(node: HtmlElement, key: number, context: Context, drawing: Drawing): ReactNode {
  switch (node.tag) {
    case 'img':
      return <HtmlImage key={key} node={node} drawing={drawing} />;
    case 'ul':
    case 'ol': {
      let number = 0;
      return (
        <View key={key} style={styles.list}>
          {node.children.map((child, index) => {
            if (child.kind === 'element' && child.tag === 'li') {
              number += 1;
              return drawListItem(child, node.tag === 'ol' ? `${number}.` : '•', index, context, drawing);
            }
            return <View key={index}>{drawBlocks([child], context, drawing)}</View>;
          })}
        </View>
      );
    }
    case 'li':
      return drawListItem(node, '•', key, context, drawing);
    case 'table':
      return (
        <View key={key} style={styles.table}>
          {node.children.map((child, index) =>
            child.kind === 'element' && child.tag === 'tr'
              ? drawRow(child, index, context, drawing)
              : <View key={index}>{drawBlocks([child], context, drawing)}</View>,
          )}
        </View>
      );
    case 'tr':
      return drawRow(node, key, context, drawing);
    case 'td':
    case 'th':
      return drawCell(node, key, context, drawing);
    default: {
      // Paragraphs and divisions, and inline tags that hold a block (<b><p>...</p></b>).
      const inner = within(context, tagStyle(node.tag, context, drawing.props));
      return (
        <View key={key} style={node.tag === 'p' ? styles.paragraph : undefined}>
          {drawBlocks(node.children, inner, drawing)}
        </View>
      );
    }
  }
}

/** Every view of a text draws the one tree, so drawing must copy what it trims: a change would throw. */
function freeze(nodes: HtmlNode[]): HtmlNode[] {
  for (const node of nodes) {
    if (node.kind === 'element') freeze(node.children);
    Object.freeze(node);
  }
  return Object.freeze(nodes) as HtmlNode[];
}

/** A text read into its tree, with the elements that must be drawn as views. Shared: never changed. */
export interface ParsedHtml {
  tree: HtmlNode[];
  blockLike: WeakSet<HtmlElement>;
}

/**
 * The texts read most recently, up to a budget of characters, so a text drawn again (the next
 * mount of an option, an explanation opened twice, the answer sheet shown once more) is not read
 * again. The oldest go first; a text larger than the whole budget is read and not kept.
 */
export class HtmlTreeCache {
  private readonly entries = new Map<string, ParsedHtml>();
  private size = 0;

  constructor(private readonly budget: number) {}

  get(html: string): ParsedHtml {
    const kept = this.entries.get(html);
    if (kept) {
      // Moved to the newest end, so texts on screen outlive those long gone.
      this.entries.delete(html);
      this.entries.set(html, kept);
      return kept;
    }
    const tree = freeze(parseHtml(html));
    const blockLike = new WeakSet<HtmlElement>();
    markBlocks(tree, blockLike);
    const parsed = { tree, blockLike };
    if (html.length > this.budget) return parsed;
    this.entries.set(html, parsed);
    this.size += html.length;
    for (const [oldest] of this.entries) {
      if (this.size <= this.budget) break;
      this.entries.delete(oldest);
      this.size -= oldest.length;
    }
    return parsed;
  }
}

// A 200-question exam with HTML options and explanations comes to a few hundred thousand characters.
const parsedTexts = new HtmlTreeCache(1_000_000);

/** HTML from outside, drawn safely: a small set of tags, their text, and images by address only. */
export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  const { html, textStyle, testID } = props;
  const { tree, blockLike } = useMemo(() => parsedTexts.get(html), [html]);
  const fontSize = StyleSheet.flatten(textStyle)?.fontSize ?? DEFAULT_FONT_SIZE;
  const context: Context = { style: [textStyle], fontSize };
  return (
    <View testID={testID} style={styles.root}>
      {drawBlocks(tree, context, { props, blockLike })}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flexShrink: 1 },
  paragraph: { marginVertical: 2 },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  list: { marginVertical: 2 },
  listItem: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  table: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.htmlTableRule, marginVertical: 4 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.htmlTableRule, padding: 4 },
  image: { width: '100%', marginVertical: 4 },
});
