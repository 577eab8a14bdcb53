// Two kits write their rules into <style> elements they add to the head at run time: the drag kit (grab
// cursors, the shift of the cards that make room) and the calendar kit (its whole look, rule by rule
// through the element's sheet). The page's content security policy admits no inline style element, so
// those would be blocked and reported. Such elements are kept out of the document instead and their
// rules go into constructed style sheets, which the policy does not govern. Only elements that carry one
// of the kits' own attributes are touched; any other style element meets the policy as before.

const kitAttributes = ['data-rfd-always', 'data-rfd-dynamic', 'data-fullcalendar'];
const sheets = new WeakMap<Node, CSSStyleSheet>();

const isKitStyle = (node: Node): node is HTMLStyleElement =>
  node instanceof HTMLStyleElement && kitAttributes.some((name) => node.hasAttribute(name));

function adopt(element: HTMLStyleElement): void {
  if (sheets.has(element)) return;
  const sheet = new CSSStyleSheet();
  sheets.set(element, sheet);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  Object.defineProperties(element, {
    textContent: {
      configurable: true,
      get: () => [...sheet.cssRules].map((rule) => rule.cssText).join(' '),
      set: (text: string | null) => sheet.replaceSync(text ?? ''),
    },
    // The calendar kit adds its rules through the sheet, and adds its element again when it seems gone.
    sheet: { configurable: true, get: () => sheet },
    isConnected: { configurable: true, get: () => sheets.has(element) },
  });
}

function drop(element: Node): void {
  const sheet = sheets.get(element);
  if (!sheet) return;
  sheets.delete(element);
  document.adoptedStyleSheets = document.adoptedStyleSheets.filter((entry) => entry !== sheet);
}

let installed = false;

/** Installs the redirect once; the drag kit and the calendar kit call it before they first draw. */
export function installKitStyleSheets(): void {
  if (installed || typeof document === 'undefined' || typeof CSSStyleSheet === 'undefined') return;
  if (!('adoptedStyleSheets' in document) || !('replaceSync' in CSSStyleSheet.prototype)) return;
  installed = true;
  const { appendChild, insertBefore, removeChild } = Node.prototype;
  Node.prototype.appendChild = function <T extends Node>(this: Node, child: T): T {
    if (this === document.head && isKitStyle(child)) {
      adopt(child);
      return child;
    }
    return appendChild.call(this, child) as T;
  };
  Node.prototype.insertBefore = function <T extends Node>(this: Node, child: T, before: Node | null): T {
    if (this === document.head && isKitStyle(child)) {
      adopt(child);
      return child;
    }
    return insertBefore.call(this, child, before) as T;
  };
  Node.prototype.removeChild = function <T extends Node>(this: Node, child: T): T {
    if (this === document.head && sheets.has(child)) {
      drop(child);
      return child;
    }
    return removeChild.call(this, child) as T;
  };
}

export const installDragStyleSheets = installKitStyleSheets;
