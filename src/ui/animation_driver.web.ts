// Web: react-native-web has no native driver; animations run on the JS clock.
export const useNativeDriver = false;
