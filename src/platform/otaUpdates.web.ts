// The web build is served fresh by its server; there is nothing to update over the air.
export async function syncUpdates(_deploymentKey: string): Promise<void> {}
