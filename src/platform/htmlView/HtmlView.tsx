// Shows HTML from the back end as native text and views (react-native-render-html), on
// devices and on the web alike: the markup is never handed to a browser engine, so scripts,
// inline event handlers and embedded frames never run. Links open only when they are web,
// mail or phone addresses.
import { useMemo } from 'react';
import { Linking, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';

// Elements whose content would only be code or foreign documents; they are dropped.
const IGNORED_TAGS = ['script', 'noscript', 'style', 'iframe', 'object', 'embed', 'template', 'title'];
const OPENABLE = /^(https?:|mailto:|tel:)/i;

export function openSafeLink(href: string | undefined): void {
  if (href && OPENABLE.test(href.trim())) void Linking.openURL(href.trim()).catch(() => undefined);
}

// Stable across renders: the renderer rebuilds its whole tree when these props change.
const RENDERERS_PROPS = { a: { onPress: (_event: unknown, href: string) => openSafeLink(href) } };

interface Props {
  html: string;
  /** Body text size in points. */
  fontSize: number;
  /** Width available to the view; the window width less the given margin by default. */
  horizontalMargin?: number;
}

export function HtmlView({ html, fontSize, horizontalMargin = 48 }: Props) {
  const { width } = useWindowDimensions();
  // The markup brings no colours of its own that we keep: its text takes the theme's, so it
  // stays readable on the screen's background in light and dark mode alike.
  const { colors } = useTheme();
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ fontSize, color: colors.onSurface }),
    [fontSize, colors.onSurface],
  );
  const tagsStyles = useMemo(() => ({ a: { color: colors.primary } }), [colors.primary]);
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={Math.max(width - horizontalMargin, 100)}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={RENDERERS_PROPS}
    />
  );
}
