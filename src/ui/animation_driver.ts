// Android: animations run on the UI thread, through React Native's native driver.
export const useNativeDriver = true;
