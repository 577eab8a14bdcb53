export { SortSelector, type SortSelectorProps, type SortSelectorOption } from './SortSelector';
export { SortOptionItem, type SortOptionItemProps } from './SortOptionItem';
