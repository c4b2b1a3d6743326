// HTML text from the server (notices, remarks), drawn by the HTML renderer.
// The renderer is heavy, so it loads with the first HTML text drawn; until
// then the text shows without its markup, never as raw tags.
import { type ComponentProps, createElement, useEffect, useSyncExternalStore } from 'react';
import { Text, type TextStyle } from 'react-native';
import type { RenderHTML as Renderer } from './html_renderer';
import { logger } from '../Logger/logger';

type RendererProps = ComponentProps<typeof Renderer>;

export type HtmlTextProps = {
  html: string;
  contentWidth: number;
  /** Font, size and colour of the text (the renderer's base style). */
  baseStyle: RendererProps['baseStyle'] & TextStyle;
  systemFonts?: string[];
  renderersProps?: RendererProps['renderersProps'];
  defaultTextProps?: RendererProps['defaultTextProps'];
  testID?: string;
};

let renderer: typeof Renderer | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Fetches the renderer once; a failed fetch is asked again by the next text drawn. */
function loadRenderer(): void {
  if (renderer !== null) return;
  loading ??= import('./html_renderer').then(
    (m) => {
      renderer = m.RenderHTML;
      listeners.forEach((l) => l());
    },
    (error: unknown) => {
      loading = null;
      logger.warn('the HTML renderer failed to load', { message: error instanceof Error ? error.message : 'unknown' });
    },
  );
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** The text of an HTML fragment without its markup: block ends become line breaks. */
export function htmlPlainText(html: string): string {
  return (
    html
      .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<\/(p|div|li|h[1-6]|tr)\s*>/gi, '\n')
      // A tag ends at the first ">" outside its quoted attribute values.
      .replace(/<(?:[^>"']|"[^"]*"|'[^']*')*>/g, '')
      .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
        if (name[0] === '#') {
          const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
          return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
        }
        return ENTITIES[name.toLowerCase()] ?? whole;
      })
      .replace(/[ \t]+\n/g, '\n')
      .trim()
  );
}

export function HtmlText({ html, contentWidth, baseStyle, systemFonts, renderersProps, defaultTextProps, testID }: HtmlTextProps) {
  const Loaded = useSyncExternalStore(subscribe, () => renderer);
  useEffect(loadRenderer, []);
  if (Loaded === null) {
    return (
      <Text style={baseStyle} selectable={defaultTextProps?.selectable} testID={testID === undefined ? undefined : `${testID}-plain`}>
        {htmlPlainText(html)}
      </Text>
    );
  }
  return createElement(Loaded, { contentWidth, source: { html }, baseStyle, systemFonts, renderersProps, defaultTextProps });
}
