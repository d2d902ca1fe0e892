import React, { memo, useMemo } from 'react';
import { View } from 'react-native';

import { useFrameWidth } from '../../components/ReadableFrame';
import RenderHTML, {
  defaultFallbackFonts,
  isDomElement,
  type Element,
  type MixedStyleDeclaration,
  type Node,
  type RenderHTMLProps,
  type RenderersProps,
} from 'react-native-render-html';

import { log } from '../../core/log';
import { london, typography } from '../../components/theme';
import { browser } from '../../platform/browser';
import { DROPPED_ELEMENTS, isDroppedElement, keptAttributes, linkKind, sanitiseHtml } from './safeHtml';
import { BODY_FONTS, FACE_STYLES, faceClassFor } from './htmlFaces';

export interface HtmlBodyProps {
  html: string;
  /** The paragraph's text size: 16 on the lists, 18 on the overview. */
  fontSize: number;
  testID?: string;
}

const ignoredDomTags = [...DROPPED_ELEMENTS];

function ignoreDomNode(node: Node): boolean {
  return isDomElement(node) && isDroppedElement(node.name, node.attribs);
}

function ancestorNames(element: Element): string[] {
  const names: string[] = [];
  for (let parent = element.parent; parent; parent = parent.parent) {
    if (isDomElement(parent)) names.push(parent.name);
  }
  return names;
}

const domVisitors = {
  onElement(element: Element) {
    // A link that would not open is drawn as the text it is, not as a link that does nothing.
    if (element.name.toLowerCase() === 'a' && linkKind(element.attribs.href) === null) element.name = 'span';
    const attributes = keptAttributes(element.name, element.attribs);
    const face = faceClassFor(element.name, ancestorNames(element));
    element.attribs = face ? { ...attributes, class: face } : attributes;
  },
};

/** A link opens only on a press, and only when it is http(s), mailto or tel. */
function openLink(href: string): void {
  const kind = linkKind(href);
  if (kind === 'web') void browser.openInAppBrowser(href);
  else if (kind === 'external') void browser.openExternal(href);
  else log.info('an announcement link was not opened');
}

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openLink(href) },
};

/**
 * The renderer's own defaults, given explicitly: Metro builds it from its sources, where React 19 ignores
 * the default props of its function components, so without these the browser and the phones would draw
 * bodies without the user-agent styles (heading sizes, list indents, margins) that jest's build still gets.
 */
const RENDERER_DEFAULTS: Partial<RenderHTMLProps> = {
  enableUserAgentStyles: true,
  emSize: 14,
  htmlParserOptions: { decodeEntities: true },
  ignoredStyles: [],
  customHTMLElementModels: {},
  fallbackFonts: defaultFallbackFonts,
};

/** An announcement's HTML drawn as native text and views; nothing in it runs or loads unasked. */
const HtmlBody = memo(function HtmlBody({ html, fontSize, testID }: HtmlBodyProps): React.JSX.Element {
  const width = useFrameWidth();
  const source = useMemo(() => ({ html: sanitiseHtml(html) }), [html]);
  const tagsStyles = useMemo<Record<string, MixedStyleDeclaration>>(
    () => ({
      p: { padding: 20, backgroundColor: london.white, fontSize, marginTop: 0, marginBottom: 0 },
      // The user-agent styles would underline a link in their own blue.
      a: {
        color: london.darkAccent,
        textDecorationLine: 'underline',
        textDecorationColor: london.darkAccent,
      },
    }),
    [fontSize],
  );
  return (
    <View testID={testID}>
      <RenderHTML
        {...RENDERER_DEFAULTS}
        source={source}
        contentWidth={Math.max(width - 30, 100)}
        ignoredDomTags={ignoredDomTags}
        ignoreDomNode={ignoreDomNode}
        domVisitors={domVisitors}
        enableCSSInlineProcessing={false}
        renderersProps={renderersProps}
        baseStyle={{ color: london.black, fontFamily: typography.regular }}
        tagsStyles={tagsStyles}
        classesStyles={FACE_STYLES}
        systemFonts={BODY_FONTS}
      />
    </View>
  );
});

export default HtmlBody;
