// The picker's own look: category buttons drawn with the icon registry's pictures and category labels
// in capitals. The picker takes icons only as SVG text, so the registry's drawings are rendered to
// markup once, when the picker's chunk first loads.
import { renderToStaticMarkup } from 'react-dom/server';
import { Icon, loadIconRegistry } from '../icons';

/** Replacement icons by the picker's category id, each as SVG markup. */
export type EmojiCategoryIcons = Partial<Record<string, { svg: string }>>;

/** The registry's picture for each of the picker's categories ("frequent" holds the recent ones). */
export const emojiCategoryIconNames: Readonly<Record<string, string>> = {
  frequent: 'time',
  flags: 'flag',
  foods: 'cupcake',
  activity: 'sport',
  places: 'airplane',
  nature: 'leaf',
  people: 'smiley',
  objects: 'lamp',
  symbols: 'heart',
  custom: 'options',
};

/**
 * A drawing's markup made safe from the picker's own sheet, which fills every svg with the text
 * colour: the outline glyphs would turn into blots. A group inside carries the drawing's own fill,
 * which its shapes inherit before the sheet's rule on the svg.
 */
export function categoryIconSvg(markup: string): string | null {
  const match = /^(<svg\b[^>]*>)([\s\S]*)<\/svg>$/.exec(markup.trim());
  if (!match) return null;
  const fill = /\sfill="([^"]*)"/.exec(match[1])?.[1] ?? 'none';
  return `${match[1]}<g fill="${fill}">${match[2]}</g></svg>`;
}

/** Each category's registry icon as SVG text; a name the registry cannot draw keeps the picker's own. */
export function categoryIconsFromRegistry(): EmojiCategoryIcons {
  const icons: EmojiCategoryIcons = {};
  for (const [category, name] of Object.entries(emojiCategoryIconNames)) {
    const svg = categoryIconSvg(renderToStaticMarkup(<Icon type={name} />));
    if (svg) icons[category] = { svg };
  }
  return icons;
}

export interface PickerWords {
  categories: Record<string, string>;
  [key: string]: unknown;
}

/** The picker's words with every category label in capitals. */
export function capitalCategoryLabels(words: PickerWords): PickerWords {
  const categories = Object.fromEntries(
    Object.entries(words.categories).map(([id, label]) => [id, label.toLocaleUpperCase('en')]),
  );
  return { ...words, categories };
}

/** The icons and words every picker of the window uses, made once. */
let look: Promise<{ categoryIcons: EmojiCategoryIcons; i18n: PickerWords }> | null = null;

export function loadPickerLook() {
  look ??= Promise.all([
    loadIconRegistry(),
    import('@emoji-mart/data/i18n/en.json').then((module) => module.default as PickerWords),
  ]).then(
    ([, words]) => {
      const categoryIcons = categoryIconsFromRegistry();
      // The registry did not load: the next picker tries again rather than keep half a set.
      if (Object.keys(categoryIcons).length < Object.keys(emojiCategoryIconNames).length) look = null;
      return { categoryIcons, i18n: capitalCategoryLabels(words) };
    },
    (error: unknown) => {
      look = null;
      throw error;
    },
  );
  return look;
}
