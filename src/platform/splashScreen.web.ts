// The browser shows no native splash: the page draws the busy indicator at once.
export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {}
