import type { CSSProperties } from 'react';

/** Turns declaration text ("margin-top: 4px; color: red") into an inline style; custom properties keep their names. */
export function parseStyleText(text: string | null | undefined): CSSProperties {
  const style: Record<string, string> = {};
  if (!text) return style;
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim();
    const value = declaration.slice(colon + 1).trim();
    if (!property || !value) continue;
    const key = property.startsWith('--')
      ? property
      : property.replace(/^-ms-/, 'ms-').replace(/-([a-z])/g, (_m, letter: string) => letter.toUpperCase());
    style[key] = value;
  }
  return style as CSSProperties;
}
