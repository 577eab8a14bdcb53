export { Icon, type IconProps } from './Icon';
export type { IconName } from './IconRegistry';
export { installIconRegistry, loadIconRegistry } from './iconLookup';
export { glyph, type IconDrawing, type IconDrawingProps, type GlyphOptions } from './drawing';
