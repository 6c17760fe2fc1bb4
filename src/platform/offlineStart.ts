// The device build carries its code with it: it starts without a connection as it is.
export function keepBuildOnDevice(_onNewBuild: () => void): void {}
