// Stands in, through metro.config.js, for the icon font that the component library draws a few icons
// of its own from (the back arrow): our paths instead, and no font to fetch.
export { LibraryIcon as default } from './icons';
