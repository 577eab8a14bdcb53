// Renders the sign-in screen's looks from the server build of its markup module (argument 1) and
// prints them as JSON: { [templateId]: markup }. Run in its own process by the client's build: the
// module expects a page around it (a simulated one here), and its store keeps timers and channels
// that would hold the build open.
import { pathToFileURL } from 'node:url';
import { JSDOM } from 'jsdom';

const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
  url: 'http://localhost/#/get-workspaces',
  pretendToBeVisual: true,
});
for (const key of [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'location',
  'HTMLElement',
  'Node',
]) {
  Object.defineProperty(globalThis, key, { value: dom.window[key], configurable: true, writable: true });
}

const markup = await import(pathToFileURL(process.argv[2]).href);
const looks = Object.fromEntries(
  markup.shellVariants.map((variant) => [markup.shellTemplateId(variant), markup.firstScreenMarkup(variant)]),
);
// Ends once the text is out: a pipe may take it in parts.
process.stdout.write(JSON.stringify(looks), () => process.exit(0));
