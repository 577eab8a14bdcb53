export { Popover, type PopoverProps } from './Popover';
export { placePopup, type Box, type Placement, type PlacementOptions, type PopupSide } from './placement';
export { menuItems, onMenuKeyDown } from './menuKeyboard';
