// A web page cannot keep itself out of screenshots.
export async function keepFromCapture(_kept: boolean): Promise<void> {}
