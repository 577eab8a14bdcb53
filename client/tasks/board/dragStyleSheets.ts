// The drag kit writes its few rules (grab cursors, the shift of the cards that make room) into <style>
// elements it adds to the head. The page's content security policy admits no inline style element, so
// those would be blocked and reported. Its two elements are kept out of the document instead and their
// text goes into constructed style sheets, which the policy does not govern. Only elements that carry
// the kit's own attributes are touched.

const kitAttributes = ['data-rfd-always', 'data-rfd-dynamic'];
const sheets = new WeakMap<Node, CSSStyleSheet>();

const isKitStyle = (node: Node): node is HTMLStyleElement =>
  node instanceof HTMLStyleElement && kitAttributes.some((name) => node.hasAttribute(name));

function adopt(element: HTMLStyleElement): void {
  const sheet = new CSSStyleSheet();
  sheets.set(element, sheet);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  Object.defineProperty(element, 'textContent', {
    configurable: true,
    get: () => [...sheet.cssRules].map((rule) => rule.cssText).join(' '),
    set: (text: string | null) => sheet.replaceSync(text ?? ''),
  });
}

function drop(element: Node): void {
  const sheet = sheets.get(element);
  if (!sheet) return;
  sheets.delete(element);
  document.adoptedStyleSheets = document.adoptedStyleSheets.filter((entry) => entry !== sheet);
}

let installed = false;

export function installDragStyleSheets(): void {
  if (installed || typeof document === 'undefined' || typeof CSSStyleSheet === 'undefined') return;
  if (!('adoptedStyleSheets' in document) || !('replaceSync' in CSSStyleSheet.prototype)) return;
  installed = true;
  const { appendChild, removeChild } = Node.prototype;
  Node.prototype.appendChild = function <T extends Node>(this: Node, child: T): T {
    if (this === document.head && isKitStyle(child)) {
      adopt(child);
      return child;
    }
    return appendChild.call(this, child) as T;
  };
  Node.prototype.removeChild = function <T extends Node>(this: Node, child: T): T {
    if (this === document.head && sheets.has(child)) {
      drop(child);
      return child;
    }
    return removeChild.call(this, child) as T;
  };
}
