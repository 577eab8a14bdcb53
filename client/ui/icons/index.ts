export { Icon, type IconProps } from './Icon';
export { IconRegistry, lookupIcon, type IconName } from './IconRegistry';
export { glyph, type IconDrawing, type IconDrawingProps, type GlyphOptions } from './drawing';
