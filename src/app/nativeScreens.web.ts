/** A browser has no native screen containers; the library's web views need no switch. */
export function enableNativeScreens() {}
