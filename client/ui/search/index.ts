export { CompactSearchInput, type CompactSearchInputProps } from './CompactSearchInput';
export { SearchInput, type SearchInputProps } from './SearchInput';
export { SortFilterHeader, type SortFilterHeaderProps } from './SortFilterHeader';
export { EmptyStatePlaceholder, type EmptyStatePlaceholderProps } from './EmptyStatePlaceholder';
