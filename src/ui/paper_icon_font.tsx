// Stands in, through metro.config.js, for the MaterialCommunityIcons font of @expo/vector-icons,
// which react-native-paper draws a few icons of its own from (the back arrow): our paths instead,
// and no font to fetch.
export { PaperIcon as default } from './icons';
